/*
 * Drives the rendered filter panel by presses and reads the outcome from row texts, button states
 * and the `onFilter` mock. A choice goes from a checkbox in a section's sheet, through that
 * sheet's Apply, to the section's row; the panel's own Apply or Clear all then hands the filter to
 * `onFilter`. The helpers run pending timers after their presses, so they need the faked clock
 * that is set up before each test. The fixture sections are shared and only read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import '../../../i18n/i18n';
import { emptyFilterSetting } from '../../../api/peerSearchBody';
import type { FilterSection, FilterSetting } from '../../../api/records/listener';
import { FilterPanel } from '../FilterPanel';
import { filterCount } from '../filterRules';

/**
 * Linguistics stands twice in Arts under the one id 502, once per study level, so counts must go
 * by chosen id and not by row. Science has majors for level 301 only, which makes the whole
 * faculty vanish when 302 is chosen.
 */
const sections: FilterSection[] = [
  { title: 'Listener Type', id: 'listenerTypes', value: [{ id: 'STUDENT', name: 'Student' }] },
  {
    title: 'Study Level',
    id: 'studyLevel',
    value: [
      { id: 301, name: 'Undergraduate' },
      { id: 302, name: 'Postgraduate' },
    ],
  },
  {
    title: 'Major',
    id: 'major',
    value: [
      {
        id: 'faculty-401',
        name: 'Arts',
        value: 401,
        children: [
          { id: 501, name: 'History', studyLevelId: 301 },
          { id: 502, name: 'Linguistics', studyLevelId: 302 },
          { id: 502, name: 'Linguistics', studyLevelId: 301 },
        ],
      },
      {
        id: 'faculty-402',
        name: 'Science',
        value: 402,
        children: [{ id: 503, name: 'Physics', studyLevelId: 301 }],
      },
    ],
  },
  { title: 'Status', id: 'status', value: [] },
];

/**
 * Returns the `onFilter` mock so that a test can read what the panel hands over. Timers run once
 * after the render, which needs the faked clock to be in place already.
 */
function renderPanel(filterSetting: FilterSetting = emptyFilterSetting()) {
  const onFilter = jest.fn();
  render(
    <GestureHandlerRootView>
      <FilterPanel
        isVisible
        onClose={jest.fn()}
        title="Filters"
        height={600}
        data={sections}
        filterSetting={filterSetting}
        onFilter={onFilter}
      />
    </GestureHandlerRootView>,
  );
  act(() => jest.runOnlyPendingTimers());
  return onFilter;
}

/**
 * Takes the last match, since more than one element can carry the same role and name. A string
 * name has to match in full: 'Arts' does not find a line that reads 'Arts (2)'.
 */
const press = (name: string | RegExp, role: 'button' | 'checkbox' = 'button') => {
  fireEvent.press(screen.getAllByRole(role, { name }).at(-1)!);
  act(() => jest.runOnlyPendingTimers());
};
/** A section's row in the panel; it is named by what it shows, its title and count (or "All"). */
const sectionRow = (id: string) => screen.getAllByTestId(`filter-section-${id}`).at(-1)!;
const openSection = (id: string) => {
  fireEvent.press(sectionRow(id));
  act(() => jest.runOnlyPendingTimers());
};
/**
 * Gives undefined when the element has no accessibility state, so expecting `false` also demands
 * that the state is set explicitly.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('FilterPanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one faculty and two majors count 3 and reach Apply; Clear all waits for a value', () => {
    const onFilter = renderPanel();
    expect(disabled('filter-clear-all')).toBe(true);
    openSection('major');
    expect(disabled('filter-section-clear-all')).toBe(true);
    press('Show the majors of Arts');
    press('History', 'checkbox');
    press('Linguistics', 'checkbox');
    // The order of presses matters: the faculty line reads 'Arts (2)' only once both majors are
    // chosen. Pressing it adds faculty 401 to majors 501 and 502, which makes the 3 on the row.
    press('Arts (2)', 'checkbox');
    expect(disabled('filter-section-clear-all')).toBe(false);
    fireEvent.press(screen.getByTestId('filter-section-apply'));
    act(() => jest.runOnlyPendingTimers());
    expect(sectionRow('major')).toHaveTextContent(/^Major\s*3$/);
    expect(disabled('filter-clear-all')).toBe(false);
    fireEvent.press(screen.getByTestId('filter-apply'));
    // The second argument is the clear flag; a plain Apply leaves it undefined.
    const [pending, clear] = onFilter.mock.calls[0];
    expect([pending.faculty, pending.major, clear, filterCount(pending)]).toEqual([
      [401],
      [501, 502],
      undefined,
      3,
    ]);
  });

  test('choosing a study level empties faculties and majors and hides the other levels’ majors', () => {
    // One faculty and one major give the row its starting count of 2.
    renderPanel({ ...emptyFilterSetting(), faculty: [401], major: [501] });
    expect(sectionRow('major')).toHaveTextContent(/^Major\s*2$/);
    openSection('studyLevel');
    press('Postgraduate', 'checkbox');
    fireEvent.press(screen.getByTestId('filter-section-apply'));
    act(() => jest.runOnlyPendingTimers());
    expect(sectionRow('major')).toHaveTextContent(/^Major\s*All$/);
    expect(sectionRow('studyLevel')).toHaveTextContent(/^Study Level\s*1$/);

    openSection('major');
    // With level 302 chosen Science has no major left to show, so its line goes too, while Arts
    // stays with Linguistics alone.
    expect(screen.queryByRole('checkbox', { name: 'Science' })).toBeNull();
    press('Show the majors of Arts');
    expect(screen.getByRole('checkbox', { name: 'Linguistics' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'History' })).toBeNull();
  });

  // A filter handed over with majors of a level that is not chosen: the line still counts them.
  test.each([
    ['no study level chosen', [], [501, 502], 'Arts (2)', ['History', 'Linguistics']],
    ['Postgraduate chosen, a hidden Undergraduate major too', [302], [501, 502], 'Arts (2)', ['Linguistics']],
    ['Postgraduate chosen, only the hidden major', [302], [501], 'Arts (1)', ['Linguistics']],
    ['Undergraduate chosen, a major taught at both levels', [301], [502], 'Arts (1)', ['History', 'Linguistics']],
    ['Postgraduate chosen, nothing chosen', [302], [], 'Arts', ['Linguistics']],
  ])('the faculty line counts over all its majors: %s', (_case, studyLevel, major, line, rows) => {
    // The filter is handed in ready-made, so combinations can be tested that pressing would not
    // leave behind: choosing a level in the panel empties the majors.
    renderPanel({ ...emptyFilterSetting(), studyLevel, major });
    openSection('major');
    expect(screen.getByRole('checkbox', { name: line })).toBeTruthy();
    press(`Show the majors of Arts`);
    // Physics is in the list so that a major of Science showing up under Arts would fail the test.
    // The set below folds the two Linguistics rows into one, so the check covers which majors
    // show, not how often.
    const shown = screen
      .getAllByRole('checkbox')
      .map((c) => c.props.accessibilityLabel)
      .filter((name) => ['History', 'Linguistics', 'Physics'].includes(name));
    expect([...new Set(shown)]).toEqual(rows);
  });

  test('a section’s Clear all empties its list at once and leaves the sheet open; Clear all reaches the caller flagged', () => {
    const onFilter = renderPanel({ ...emptyFilterSetting(), listenerTypes: ['STUDENT'] });
    openSection('listenerTypes');
    fireEvent.press(screen.getByTestId('filter-section-clear-all'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('filter-section-sheet')).toBeTruthy();
    // The row already reads All although the sheet's Apply was not pressed: the section's Clear
    // all writes straight through to the panel's filter.
    expect(sectionRow('listenerTypes')).toHaveTextContent(/^Listener Type\s*All$/);
    press('Student', 'checkbox');
    fireEvent.press(screen.getByTestId('filter-section-apply'));
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId('filter-clear-all'));
    // Clear all does not empty the filter it sends. STUDENT is still in it, and the `true` beside
    // it tells the caller to clear.
    expect(onFilter).toHaveBeenCalledWith(expect.objectContaining({ listenerTypes: ['STUDENT'] }), true);
  });
});
