/*
 * Tests the duty status hook against a fake service whose answers the test releases by hand. That
 * makes it possible to look at the switch while a read or a change is still under way, and to
 * choose the order in which answers arrive. The cases cover the value before the first read, a
 * change that overtakes a read, a refused change and a user without a duty status.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HttpError } from '../../../api/HttpError';
import { useDutyStatus, type DutyStatusService } from '../useDutyStatus';

/** A promise settled from the test, for answers that come late or fail. */
function deferred<T>() {
  // The exclamation marks tell the compiler that both are assigned before use. That holds because
  // a promise runs its executor synchronously, inside the constructor call.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Duty status calls that answer when the test says so. */
function fakeService(read: Promise<{ online: boolean }>, set: Promise<unknown> = Promise.resolve(undefined)) {
  const service = {
    getOnlineStatus: jest.fn(() => read),
    setOnlineStatus: jest.fn(() => set),
  };
  // The intersection type keeps the jest mock members visible for call checks while the object
  // still fits the hook's service parameter.
  return service as typeof service & DutyStatusService;
}

test('shows off until the read answers, then the value read', async () => {
  const read = deferred<{ online: boolean }>();
  const service = fakeService(read.promise);
  const { result } = renderHook(() => useDutyStatus(true, service));
  expect(result.current.online).toBe(false);
  await act(async () => read.resolve({ online: true }));
  expect(result.current.online).toBe(true);
});

test('a read that was under way when the switch turned does not turn it back', async () => {
  const read = deferred<{ online: boolean }>();
  const service = fakeService(read.promise);
  const { result } = renderHook(() => useDutyStatus(true, service));
  // The change happens while the read is still open. The late answer of false must then be
  // dropped, or it would undo what the user just chose.
  act(() => result.current.change(true));
  expect(result.current.online).toBe(true);
  expect(service.setOnlineStatus).toHaveBeenCalledWith(true);
  await act(async () => read.resolve({ online: false }));
  expect(result.current.online).toBe(true);
});

test('a refused change puts the switch back', async () => {
  const set = deferred<undefined>();
  const service = fakeService(Promise.resolve({ online: true }), set.promise);
  const { result } = renderHook(() => useDutyStatus(true, service));
  // An empty async act lets the already resolved read reach the hook, so the switch stands at true
  // before it is turned off.
  await act(async () => {});
  act(() => result.current.change(false));
  expect(result.current.online).toBe(false);
  // The switch showed false at once, without waiting for the service; the rejection must bring
  // back the earlier true.
  await act(async () => set.reject(new HttpError(500, 'down')));
  expect(result.current.online).toBe(true);
});

test('a student never reads a duty status', () => {
  const service = fakeService(Promise.resolve({ online: true }));
  renderHook(() => useDutyStatus(false, service));
  expect(service.getOnlineStatus).not.toHaveBeenCalled();
});
