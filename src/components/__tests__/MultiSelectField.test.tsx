/*
 * Drives MultiSelectField as a user would: open it by its button, press rows, then Confirm or
 * Cancel, and read what the toggle shows. Rows are found by role, checkbox with many choices and
 * radio in single mode, so the role is part of what is tested. The i18n import supplies the words
 * of the buttons and the search box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import '../../i18n/i18n';
import { MultiSelectField } from '../MultiSelectField';
import type { MultiSelectItem, SelectId } from '../multiSelectRules';

const list: MultiSelectItem[] = [
  {
    id: 'h',
    name: 'Languages',
    children: [
      { id: 1, name: 'English' },
      { id: 2, name: 'Cantonese' },
    ],
  },
];

/**
 * Keeps the selection in state and hands it back, so what the field reports through
 * onSelectedItemsChange returns as its next selectedItems.
 */
function Harness({ single = false }: { single?: boolean }) {
  const [selected, setSelected] = useState<SelectId[]>([]);
  return (
    <MultiSelectField
      label="Language"
      list={list}
      selectedItems={selected}
      onSelectedItemsChange={setSelected}
      single={single}
      showSearchBar
    />
  );
}

describe('MultiSelectField', () => {
  test('choices show on the toggle; Cancel empties the selection and the label returns', () => {
    render(<Harness />);
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    // An item with children is a heading, not a choice, so it must not appear as a checkbox.
    expect(screen.queryByRole('checkbox', { name: 'Languages' })).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cantonese' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The names follow the order of pressing, not the order of the list, where English comes
    // first.
    expect(screen.getByText('Cantonese, English')).toBeTruthy();

    // The field's name tells what it shows.
    fireEvent.press(screen.getByRole('button', { name: 'Language, Cantonese, English' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getAllByText('Language')).toHaveLength(2);
  });

  test('search narrows the list; single mode keeps one choice', () => {
    render(<Harness single />);
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'cant');
    expect(screen.queryByRole('radio', { name: 'English' })).toBeNull();
    // Clearing the query brings back the English row, which the next press needs.
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Cantonese' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // A string query matches the whole text, so 'English, Cantonese' would fail here.
    expect(screen.getByText('Cantonese')).toBeTruthy();
  });
});
