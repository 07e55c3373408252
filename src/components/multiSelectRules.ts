export type SelectId = number | string;

export interface MultiSelectItem {
  id: SelectId;
  name: string;
  /** Present on a heading: its members are the choices, the heading itself is not. */
  children?: MultiSelectItem[];
}

// Member names may carry a " • " marker; the summary leaves it out.
const MEMBER_MARKER = ' • ';

/** The selection after pressing `id`: added or removed, or the only choice when `single`. */
export function toggleSelection(selected: readonly SelectId[], id: SelectId, single: boolean): SelectId[] {
  if (selected.includes(id)) return selected.filter((chosen) => chosen !== id);
  return single ? [id] : [...selected, id];
}

/**
 * The list narrowed to names containing `query`, ignoring case. A heading
 * stays with all its members when its own name matches, else with the
 * members that match; it goes when none does.
 */
export function filterItems(list: readonly MultiSelectItem[], query: string): MultiSelectItem[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [...list];
  const matches = (item: MultiSelectItem) => item.name.toLowerCase().includes(needle);
  const kept: MultiSelectItem[] = [];
  for (const item of list) {
    if (!item.children) {
      if (matches(item)) kept.push(item);
    } else if (matches(item)) {
      kept.push(item);
    } else {
      const children = item.children.filter(matches);
      if (children.length > 0) kept.push({ ...item, children });
    }
  }
  return kept;
}

/** The text of the toggle: the chosen names in the order chosen, or the label when nothing is. */
export function selectionSummary(
  list: readonly MultiSelectItem[],
  selected: readonly SelectId[],
  label: string,
): string {
  const names = new Map<SelectId, string>();
  for (const item of list) {
    if (item.children) for (const child of item.children) names.set(child.id, child.name);
    else names.set(item.id, item.name);
  }
  const chosen = selected.flatMap((id) => {
    const name = names.get(id);
    return name === undefined ? [] : [name.split(MEMBER_MARKER).join('')];
  });
  return chosen.length > 0 ? chosen.join(', ') : label;
}
