import { HttpError } from '../HttpError';
import { gaveNoAnswer, readFailureText } from '../readFailure';
import { RequestTimeoutError } from '../timeLimit';

describe.each([
  ['no network', new TypeError('Failed to fetch'), true],
  ['a time-out', new RequestTimeoutError(15_000), true],
  ['the service failing', new HttpError(503, 'maintenance'), true],
  ['a refusal', new HttpError(403, 'forbidden'), false],
  ['not found', new HttpError(404, ''), false],
])('%s', (_case, error, unanswered) => {
  test(`counts as no answer: ${unanswered}`, () => {
    expect(gaveNoAnswer(error)).toBe(unanswered);
  });

  test('a popup only for what the service said, or while the device seems online', () => {
    const offline = readFailureText(error, () => true);
    expect(offline === null).toBe(!(error instanceof HttpError));
    expect(readFailureText(error, () => false)).not.toBeNull();
  });
});
