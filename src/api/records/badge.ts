/*
 * Shapes the answer of getBadgeDetail: scores, label counts, badges and certificate levels. These
 * types exist at compile time only; httpRequset does not check the body against them.
 */
import type { LocalizedText } from '../../config/constants/lang';
import type { ReferenceItem } from './reference';

export type CertificateLevel = 'BRONZE' | 'SILVER' | 'GOLD';

export interface BadgeLabelRecord {
  label: ReferenceItem;
  colorCode: string | null;
  count: number;
  score: number;
}

export interface BadgeRecord {
  category: { name: LocalizedText };
  name: LocalizedText | null;
  score: number;
}

/** The signed-in listener's own achievements. */
export interface BadgeDetail {
  totalScore: number;
  feedbackLabelRecords: BadgeLabelRecord[];
  earnedBadges: BadgeRecord[];
  /**
   * Either level may be null, so test before reading its member.
   */
  currentCertificateLevel: { level: CertificateLevel } | null;
  nextCertificateLevel: { requiredScore: number } | null;
}
