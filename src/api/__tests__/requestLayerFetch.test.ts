// The same cases on the fetch transport of the phone and the browser build,
// driven by Node's own fetch: the test preset puts a stub in its place, so the
// real one is taken from the realm outside the test sandbox.
import { requestLayerCases } from './requestLayerCases';

jest.mock('../../platform/httpTransport', () => jest.requireActual('../../platform/httpTransport.native'));

const outerRealm = (require('node:events') as { constructor: FunctionConstructor }).constructor(
  'return globalThis',
)() as typeof globalThis;
let stubFetch: typeof fetch;

beforeAll(() => {
  stubFetch = globalThis.fetch;
  Object.defineProperty(globalThis, 'fetch', { value: outerRealm.fetch, configurable: true, writable: true });
});
afterAll(() => {
  Object.defineProperty(globalThis, 'fetch', { value: stubFetch, configurable: true, writable: true });
});

test('the transport under test is the fetch one', () => {
  expect(globalThis.fetch).toBe(outerRealm.fetch);
  expect(jest.requireMock<{ transport: unknown }>('../../platform/httpTransport').transport).toBe(
    jest.requireActual<{ transport: unknown }>('../../platform/httpTransport.native').transport,
  );
});

requestLayerCases();
