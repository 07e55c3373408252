import type { FeedbackLabelRecord } from '../../api/records/listener';
import { colorConstants } from '../../config/constants/color';

export const LABELS_SHOWN_COLLAPSED = 3;

/** Highest count first; equal counts keep the service's order. */
export function labelsByCount(records: readonly FeedbackLabelRecord[]): FeedbackLabelRecord[] {
  return [...records].sort((a, b) => b.count - a.count);
}

/** The records shown: the first three, or all while expanded. */
export function shownLabels(
  records: readonly FeedbackLabelRecord[],
  expanded: boolean,
): FeedbackLabelRecord[] {
  const sorted = labelsByCount(records);
  return expanded ? sorted : sorted.slice(0, LABELS_SHOWN_COLLAPSED);
}

export const hasLabelToggle = (records: readonly FeedbackLabelRecord[]): boolean =>
  records.length > LABELS_SHOWN_COLLAPSED;

/** A label pill's colour: its own six hex digits, or grey when it has none. */
export function labelColour(colorCode: string | null | undefined): string {
  return colorCode && /^[0-9a-fA-F]{6}$/.test(colorCode) ? `#${colorCode}` : colorConstants.grey4;
}

/** A count missing from the profile's statistics counts as 0. */
export const countOf = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
