/**
 * Label choices on the feedback and report forms. The service receives the
 * ids in the order the user picked them, so a toggle appends or removes and
 * never reorders.
 */
export function toggleLabel(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((chosen) => chosen !== id) : [...selected, id];
}

/** A label alone, a text alone, or both are enough to submit. */
export function canSubmitLabels(selected: readonly number[], text: string): boolean {
  return selected.length > 0 || text.length > 0;
}
