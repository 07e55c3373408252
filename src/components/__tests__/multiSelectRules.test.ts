/*
 * Checks the pure rules behind the multi-select list: changing the selection, narrowing by a query
 * and naming the choices.
 */
import { filterItems, selectionSummary, toggleSelection, type MultiSelectItem } from '../multiSelectRules';

const list: MultiSelectItem[] = [
  {
    id: 'c1',
    name: 'Emotions',
    children: [
      { id: 1, name: ' • Anxiety' },
      { id: 2, name: ' • Stress' },
    ],
  },
  { id: 'c2', name: 'Study', children: [{ id: 3, name: ' • Exams' }] },
  { id: 4, name: 'Others' },
];

describe('toggleSelection', () => {
  // A new id goes to the end. In single mode it replaces the old one, and pressing the chosen id
  // again leaves nothing selected.
  test.each([
    [[1], 2, false, [1, 2]],
    [[1, 2], 1, false, [2]],
    [[1], 2, true, [2]],
    [[2], 2, true, []],
  ])('%p press %p single=%p -> %p', (selected, id, single, expected) => {
    expect(toggleSelection(selected, id, single)).toEqual(expected);
  });
});

describe('filterItems', () => {
  // A match on a heading keeps all its children, while a match on a child keeps the heading with
  // just the matching children.
  test.each([
    ['', ['Emotions:Anxiety,Stress', 'Study:Exams', 'Others']],
    ['STRESS', ['Emotions:Stress']],
    ['study', ['Study:Exams']],
    ['oth', ['Others']],
    ['nothing', []],
  ])('query %p', (query, expected) => {
    const shown = filterItems(list, query).map((item) =>
      item.children
        ? `${item.name}:${item.children.map((c) => c.name.replace(' • ', '')).join(',')}`
        : item.name,
    );
    expect(shown).toEqual(expected);
  });
});

describe('selectionSummary', () => {
  // Names follow the selection order, so [2, 1] starts with Stress. An id missing from the list
  // adds no name, and with none left the label is shown.
  test.each([
    [[2, 1], 'Stress, Anxiety'],
    [[4, 3], 'Others, Exams'],
    [[], 'Expertise'],
    [[99], 'Expertise'],
  ])('%p -> %p', (selected, expected) => {
    expect(selectionSummary(list, selected, 'Expertise')).toBe(expected);
  });
});
