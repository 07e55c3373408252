import type { BadgeDetail, BadgeLabelRecord } from '../../api/records/badge';
import { createSnapshotStore } from '../../store/snapshotStore';
import { badgeSubtotal, labelSubtotal, requiredScoreAfter, sortLabels } from './journeyRules';

export interface JourneySnapshot {
  /** The last successful answer, its labels ordered by count; null before the first. */
  detail: (BadgeDetail & { feedbackLabelRecords: BadgeLabelRecord[] }) | null;
  total: number;
  labelSubtotal: number;
  badgeSubtotal: number;
  requiredScore: number;
  loading: boolean;
  refreshing: boolean;
  expanded: boolean;
  infoVisible: boolean;
  /** The explanation document in the display language; empty until it arrived. */
  infoHtml: string;
}

export interface JourneyDeps {
  getBadgeDetail(): Promise<BadgeDetail>;
  /** The explanation document in the display language. */
  getJourneyInfo(): Promise<string>;
  onError(what: string, error: unknown): void;
}

/** The journey screen's state: the achievements, their derived figures, the label list and the info sheet. */
export function createJourneyState(deps: JourneyDeps) {
  const store = createSnapshotStore<JourneySnapshot>({
    detail: null,
    total: 0,
    labelSubtotal: 0,
    badgeSubtotal: 0,
    requiredScore: 0,
    loading: true,
    refreshing: false,
    expanded: false,
    infoVisible: false,
    infoHtml: '',
  });
  let closed = false;
  const update: typeof store.update = (change) => {
    if (!closed) store.update(change);
  };

  async function loadDetail(): Promise<void> {
    try {
      const answer = await deps.getBadgeDetail();
      const detail = { ...answer, feedbackLabelRecords: sortLabels(answer.feedbackLabelRecords) };
      update((s) => ({
        detail,
        total: typeof answer.totalScore === 'number' ? answer.totalScore : 0,
        labelSubtotal: labelSubtotal(detail),
        badgeSubtotal: badgeSubtotal(detail),
        requiredScore: requiredScoreAfter(s.requiredScore, answer),
        loading: false,
        refreshing: false,
      }));
    } catch (error) {
      deps.onError('loading the journey failed', error);
      update({ refreshing: false });
    }
  }

  return {
    subscribe: store.subscribe,
    getSnapshot: store.getSnapshot,
    start(): Promise<unknown> {
      const info = deps
        .getJourneyInfo()
        .then((html) => update({ infoHtml: typeof html === 'string' ? html : '' }))
        .catch((error: unknown) => deps.onError('loading the journey explanation failed', error));
      return Promise.all([loadDetail(), info]);
    },
    /** Pulled: the achievements again; the explanation is not fetched again. */
    refresh(): Promise<void> {
      update({ refreshing: true });
      return loadDetail();
    },
    toggleExpanded: () => update((s) => ({ expanded: !s.expanded })),
    showInfo: (visible: boolean) => update({ infoVisible: visible }),
    close: () => {
      closed = true;
    },
  };
}

export type JourneyState = ReturnType<typeof createJourneyState>;
