import { hasVisibleText } from '../../text/visibleText';

/**
 * Label choices on the feedback and report forms. The service receives the
 * ids in the order the user picked them, so a toggle appends or removes and
 * never reorders.
 */
export function toggleLabel(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((chosen) => chosen !== id) : [...selected, id];
}

/** A label alone, a text alone, or both are enough to submit; a text that shows nothing is no text. */
export function canSubmitLabels(selected: readonly number[], text: string): boolean {
  return selected.length > 0 || hasVisibleText(text);
}

/** The text sent with the labels: none when what was typed shows nothing (the service refuses it). */
export function submittedText(text: string): string {
  return hasVisibleText(text) ? text : '';
}
