/*
 * Works out a listener's achievements from the feedback labels given in their chats and the badges
 * they have earned. The exported functions rest on the same two queries: one returns the plain
 * records, one adds scores and the certificate level, and one reduces that detail to totals.
 * Results are computed afresh on each call, so they follow the tables without any stored sum to
 * keep in step.
 */
import { certificateFor } from '../domain/certificate';
import type { AchievementsStats, BadgeDetail, ListenerAchievements } from '../records';
import type { Db } from './open';
import { i18n, toRefItem, type RefRow } from './refs';

interface LabelCount extends RefRow {
  count: number;
}

interface BadgeRow {
  name_en: string | null;
  name_hk: string | null;
  name_cn: string | null;
  score: number;
  cat_en: string;
  cat_hk: string;
  cat_cn: string;
}

/**
 * Finds labels through the chats they were given in and returns one row per label. The inner joins
 * leave out a label that was never given, so a count is at least 1.
 */
function labelCounts(db: Db, listenerId: number): LabelCount[] {
  return db
    .prepare(
      `SELECT r.*, COUNT(*) AS count FROM feedback_labels f
         JOIN chat_sessions s ON s.id = f.chat_session_id
         JOIN ref_items r ON r.id = f.label_id
       WHERE s.listener_id = ? GROUP BY r.id ORDER BY r.sort`,
    )
    .all(listenerId) as LabelCount[];
}

/**
 * Oldest badge first, with the id settling ties. The cat_ aliases keep the category's names apart
 * from the badge's own.
 */
function badges(db: Db, listenerId: number): BadgeRow[] {
  return db
    .prepare(
      `SELECT b.name_en, b.name_hk, b.name_cn, b.score, c.name_en AS cat_en, c.name_hk AS cat_hk, c.name_cn AS cat_cn
         FROM earned_badges e JOIN badges b ON b.id = e.badge_id JOIN ref_items c ON c.id = b.category_id
       WHERE e.user_id = ? ORDER BY e.earned_at, b.id`,
    )
    .all(listenerId) as BadgeRow[];
}

function badgeRecord(b: BadgeRow): ListenerAchievements['earnedBadges'][number] {
  // A badge without an English name gets no name at all, even if a Chinese one is set. Otherwise a
  // missing Chinese name falls back to the English one.
  return {
    name: b.name_en === null ? null : i18n(b.name_en, b.name_hk ?? b.name_en, b.name_cn ?? b.name_en),
    category: { name: i18n(b.cat_en, b.cat_hk, b.cat_cn) },
  };
}

export function listenerAchievements(db: Db, listenerId: number): ListenerAchievements {
  return {
    feedbackLabelRecords: labelCounts(db, listenerId).map((l) => ({
      label: toRefItem(l),
      colorCode: l.color_code,
      count: l.count,
    })),
    earnedBadges: badges(db, listenerId).map(badgeRecord),
  };
}

export function badgeDetail(db: Db, listenerId: number): BadgeDetail {
  // A label scores for each time it was given: a score of 5 given 4 times adds 20. A badge below
  // adds its score once.
  const labels = labelCounts(db, listenerId).map((l) => ({
    label: toRefItem(l),
    colorCode: l.color_code,
    count: l.count,
    score: l.count * l.score,
  }));
  const earned = badges(db, listenerId).map((b) => ({ ...badgeRecord(b), score: b.score }));
  // The sum starts at 0, so a listener with no labels or badges gets a total of 0.
  const totalScore = [...labels, ...earned].reduce((sum, r) => sum + r.score, 0);
  const { current, next } = certificateFor(totalScore);
  return {
    totalScore,
    feedbackLabelRecords: labels,
    earnedBadges: earned,
    currentCertificateLevel: current,
    nextCertificateLevel: next,
  };
}

/**
 * labelCount adds up the times labels were given, not the different labels: two labels given 3
 * times and once make 4.
 */
export function achievementsStats(db: Db, listenerId: number): AchievementsStats {
  const detail = badgeDetail(db, listenerId);
  return {
    labelCount: detail.feedbackLabelRecords.reduce((sum, l) => sum + l.count, 0),
    badgeCount: detail.earnedBadges.length,
    score: detail.totalScore,
  };
}
