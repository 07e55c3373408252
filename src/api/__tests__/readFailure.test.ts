/*
 * Checks which failed reads yield a text to show: while offline only an `HttpError` does, because
 * the service itself answered; while online each listed error does, a missing network and a
 * time-out included.
 */
import { HttpError } from '../HttpError';
import { readFailureText } from '../readFailure';
import { RequestTimeoutError } from '../timeLimit';

test.each([
  ['no network', new TypeError('Failed to fetch'), false],
  ['a time-out', new RequestTimeoutError(15_000), false],
  ['the service failing', new HttpError(503, 'maintenance'), true],
  ['a refusal', new HttpError(403, 'forbidden'), true],
])(
  '%s: a popup while offline only for what the service said (%s), and always while online',
  (_case, error, said) => {
    expect(readFailureText(error, () => true) !== null).toBe(said);
    expect(readFailureText(error, () => false)).not.toBeNull();
  },
);
