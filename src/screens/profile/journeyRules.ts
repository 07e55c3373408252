import type { BadgeDetail, BadgeLabelRecord, BadgeRecord, CertificateLevel } from '../../api/records/badge';
import { colorConstants } from '../../config/constants/color';

/** Rows of the label list shown while it is collapsed. */
export const COLLAPSED_LABEL_ROWS = 3;

const sumOfScores = (records: readonly { score: number }[] | null | undefined): number =>
  (records ?? []).reduce((sum, r) => sum + (Number.isFinite(r.score) ? r.score : 0), 0);

/** The label subtotal, summed from the list itself (not taken from the total). */
export const labelSubtotal = (detail: Pick<BadgeDetail, 'feedbackLabelRecords'>) =>
  sumOfScores(detail.feedbackLabelRecords);

export const badgeSubtotal = (detail: Pick<BadgeDetail, 'earnedBadges'>) => sumOfScores(detail.earnedBadges);

/** The score the next award needs; an answer without a next level leaves the figure as it was. */
export function requiredScoreAfter(previous: number, detail: Pick<BadgeDetail, 'nextCertificateLevel'>): number {
  const next = detail.nextCertificateLevel;
  return next && typeof next.requiredScore === 'number' ? next.requiredScore : previous;
}

/** Labels by how often they were given, most first; equal counts keep the service's order. */
export function sortLabels(records: readonly BadgeLabelRecord[] | null | undefined): BadgeLabelRecord[] {
  return [...(records ?? [])].sort((a, b) => b.count - a.count);
}

export interface LabelRows {
  rows: BadgeLabelRecord[];
  /** "More" / "Less" is offered only for more than three labels. */
  toggle: 'expand' | 'collapse' | null;
}

export function visibleLabels(sorted: readonly BadgeLabelRecord[], expanded: boolean): LabelRows {
  if (sorted.length <= COLLAPSED_LABEL_ROWS) return { rows: [...sorted], toggle: null };
  return expanded
    ? { rows: [...sorted], toggle: 'collapse' }
    : { rows: sorted.slice(0, COLLAPSED_LABEL_ROWS), toggle: 'expand' };
}

/** The catalogue key of an award's name. */
export const awardKey = (level: CertificateLevel) => `profile.journey.award.${level}`;

/** A label's pill: its own colour, grey without one; the count beside it follows. */
export function labelColours(colorCode: string | null | undefined): { pill: string; count: string } {
  if (colorCode === null || colorCode === undefined || !/^[0-9a-fA-F]{6}$/.test(colorCode)) {
    return { pill: colorConstants.grey4, count: colorConstants.grey4 };
  }
  return { pill: `#${colorCode}`, count: colorConstants.text };
}

/** A badge without a name shows the selected-state picture and no name line. */
export const badgeHasName = (badge: Pick<BadgeRecord, 'name'>) => badge.name !== null && badge.name !== undefined;

/** Horizontal room the band leaves the bar. */
export const BAR_INSET = 129;
const THUMB_HALF = 7;

export interface ProgressGeometry {
  width: number;
  filled: number;
  remaining: number;
  thumbLeft: number;
}

/**
 * The progress bar for `total` out of `required` on a screen `screenWidth`
 * wide, or null when there is no required score. A total beyond the required
 * score fills the bar and no more.
 */
export function progressGeometry(screenWidth: number, total: number, required: number): ProgressGeometry | null {
  if (!(required > 0)) return null;
  const width = Math.max(0, screenWidth - BAR_INSET);
  const share = Math.min(1, Math.max(0, total / required));
  const filled = width * share;
  return { width, filled, remaining: width - filled, thumbLeft: filled - THUMB_HALF };
}
