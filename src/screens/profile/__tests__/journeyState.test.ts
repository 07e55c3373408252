/*
 * Tests the journey store through its public calls: start, refresh, toggleExpanded and
 * getSnapshot. A harness feeds it a queue of answers, records the errors it reports and counts how
 * often the explanation is requested. The cases follow a store over time, since what it shows
 * after a refresh or a failure depends on what it held before.
 */
import type { BadgeDetail } from '../../../api/records/badge';
import { createJourneyState } from '../journeyState';

/**
 * The label counts 5, 9, 2 are out of order on purpose. Label scores give 10 + 18 + 4 = 32 and the
 * badge gives 20, which differs from the total of 60, so each figure can be traced to its source.
 */
const detail = (over: Partial<BadgeDetail> = {}): BadgeDetail => ({
  totalScore: 60,
  feedbackLabelRecords: [
    { label: { id: 1, i18nNames: {} }, colorCode: null, count: 5, score: 10 },
    { label: { id: 2, i18nNames: {} }, colorCode: 'ABCDEF', count: 9, score: 18 },
    { label: { id: 3, i18nNames: {} }, colorCode: 'ABCDEF', count: 2, score: 4 },
  ],
  earnedBadges: [{ category: { name: {} }, name: null, score: 20 }],
  currentCertificateLevel: { level: 'BRONZE' },
  nextCertificateLevel: { requiredScore: 150 },
  ...over,
});

/**
 * Each load takes the next answer from the queue; an Error in it is thrown, and an empty queue
 * throws as well, so an unexpected extra load fails instead of repeating old data.
 */
function harness(answers: (BadgeDetail | Error)[], info: string | Error = '<p>How it works</p>') {
  const errors: string[] = [];
  let infoCalls = 0;
  const state = createJourneyState({
    getBadgeDetail: async () => {
      const next = answers.shift();
      if (!next || next instanceof Error) throw next ?? new Error('no answer');
      return next;
    },
    getJourneyInfo: async () => {
      infoCalls += 1;
      if (info instanceof Error) throw info;
      return info;
    },
    onError: (what) => errors.push(what),
  });
  // The count is returned as a function because a plain number would be fixed at 0, its value when
  // the harness is built.
  return { state, errors, infoCalls: () => infoCalls };
}

describe('journey state', () => {
  it('derives the figures and orders the labels on the first answer', async () => {
    const h = harness([detail()]);
    await h.state.start();
    const s = h.state.getSnapshot();
    expect(s).toMatchObject({ total: 60, labelSubtotal: 32, badgeSubtotal: 20, requiredScore: 150, loading: false });
    expect(s.detail?.feedbackLabelRecords.map((r) => r.count)).toEqual([9, 5, 2]);
    expect(s.infoHtml).toBe('<p>How it works</p>');
  });

  it('after a failed first load shows 0 of 0 and no section, and an empty sheet when the document fails', async () => {
    const h = harness([new Error('offline')], new Error('offline'));
    await h.state.start();
    // After a failed first load the loading flag stays true and detail stays null. The explanation
    // becomes an empty string, and both failures are reported separately.
    expect(h.state.getSnapshot()).toMatchObject({ detail: null, total: 0, requiredScore: 0, loading: true, infoHtml: '' });
    expect(h.errors).toEqual(['loading the journey failed', 'loading the journey explanation failed']);
  });

  it('keeps what it showed when a refresh fails, and ends the pull indicator', async () => {
    const h = harness([detail(), new Error('offline')]);
    await h.state.start();
    const before = h.state.getSnapshot().detail;
    // The refresh is not awaited yet, so the snapshot on the next line can catch the indicator
    // while it is on.
    const pulled = h.state.refresh();
    expect(h.state.getSnapshot().refreshing).toBe(true);
    await pulled;
    expect(h.state.getSnapshot()).toMatchObject({ detail: before, total: 60, refreshing: false });
  });

  it('keeps the required score and the expanded list across a refresh without a next level', async () => {
    const h = harness([detail(), detail({ totalScore: 320, nextCertificateLevel: null })]);
    await h.state.start();
    h.state.toggleExpanded();
    await h.state.refresh();
    // The second answer has no next level, so the 150 from the first one stays. The explanation
    // was requested once: a refresh does not ask for it again.
    expect(h.state.getSnapshot()).toMatchObject({ total: 320, requiredScore: 150, expanded: true });
    expect(h.infoCalls()).toBe(1);
  });

  it('shows 0 required when the first answer has no next level', async () => {
    const h = harness([detail({ nextCertificateLevel: null })]);
    await h.state.start();
    expect(h.state.getSnapshot().requiredScore).toBe(0);
  });
});
