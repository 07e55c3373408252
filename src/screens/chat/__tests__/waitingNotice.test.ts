/*
 * Checks when waitingNotice returns a notice and whether it carries offDuty; each case changes
 * only the fields of base that it names.
 */
import { WAITING_NOTICE_AFTER_MS, waitingNotice } from '../waitingNotice';

const NOW = 1_800_000_000_000;
/**
 * The invitation is exactly WAITING_NOTICE_AFTER_MS old, which already earns a notice. One
 * millisecond less gives null, unless the target is off duty, where even an age of 0 is enough.
 */
const base = {
  userType: 'student' as const,
  status: 'REQUESTING' as const,
  invitedAt: NOW - WAITING_NOTICE_AFTER_MS,
  now: NOW,
  targetOffDuty: false,
};

describe('the notice of a waiting invitation', () => {
  test.each([
    ['a student whose invitation waited the set time', {}, { offDuty: false }],
    ['a student whose invitation is newer', { invitedAt: NOW - WAITING_NOTICE_AFTER_MS + 1 }, null],
    [
      'a student who invited an off-duty listener a moment ago',
      { invitedAt: NOW, targetOffDuty: true },
      { offDuty: true },
    ],
    ['an unknown invitation time', { invitedAt: 0 }, null],
    ['the listener of the same session', { userType: 'listener' as const }, null],
    ['an accepted session', { status: 'ACTIVE' as const }, null],
    ['an expired invitation', { status: 'EXPIRED' as const, targetOffDuty: true }, null],
  ])('%s', (_case, change, expected) => {
    expect(waitingNotice({ ...base, ...change })).toEqual(expected);
  });
});
