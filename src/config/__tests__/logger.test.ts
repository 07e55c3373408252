/*
 * Checks what reaches a log sink: the level threshold, the removal of secrets from many shapes of
 * value, and the helpers that turn failures into text. Most tests build their own logger through
 * `capture`, which collects each written line as text; the last one swaps the sink of the shared
 * logger and must put the silent one back.
 */
import {
  createLogger,
  errorText,
  logFailure,
  logger as processLogger,
  setLogSink,
  silentSink,
  type LogLevel,
} from '../logger';

function capture() {
  const lines: [LogLevel, string][] = [];
  const logger = createLogger('error', (level, args) => {
    // Errors are spelled out by hand because `JSON.stringify` turns one into `{}`, which would
    // hide a leaked message or stack from the tests.
    lines.push([
      level,
      args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : JSON.stringify(a))).join(' '),
    ]);
  });
  return { logger, lines };
}

const COOKIE = 'JSESSIONID=abc123secretcookie; Path=/; HttpOnly';
const TOKEN = 'tok_9f8e7d6c5b4a';
const KEY = "x'00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff'";

test('only errors are written', () => {
  const { logger, lines } = capture();
  logger.debug('chatter');
  logger.error('broken');
  expect(lines).toEqual([['error', '"broken"']]);
});

// The same few secrets appear as object fields, free text, JSON text, error messages and nested
// array members, so that matching on field names alone is not enough to pass.
test.each<[string, unknown]>([
  ['a header map', { headers: { 'set-cookie': COOKIE, Cookie: COOKIE, accept: 'json' } }],
  ['a credential record', { username: 'student7', token: TOKEN }],
  ['a login form', { username: 'amy', password: 'Hunter2!pass' }],
  ['a stored session entry', { storedSession: COOKIE }],
  ['free text with a cookie header', `request failed\nSet-Cookie: ${COOKIE}`],
  ['free text with key=value pairs', `login failed password=Hunter2!pass token: ${TOKEN}`],
  ['JSON text', JSON.stringify({ token: TOKEN, password: 'Hunter2!pass' })],
  ['a database key', `open failed with PRAGMA key="${KEY}"`],
  ['an error quoting a secret', Object.assign(new Error(`bad cookie: ${COOKIE}`), { token: TOKEN })],
  ['nested in arrays', [{ deep: { encrpytionKey: 'AAAAsecretkeybytes' } }]],
])('no secret survives in %s', (_name, value) => {
  const { logger, lines } = capture();
  logger.error('failure', value);
  const text = lines.map((l) => l[1]).join('\n');
  // Distinctive fragments are searched for rather than whole constants, so a cookie or key that is
  // only partly masked still fails.
  for (const secret of [
    'abc123secretcookie',
    TOKEN,
    'Hunter2!pass',
    '00112233445566778899',
    'AAAAsecretkeybytes',
  ]) {
    expect(text).not.toContain(secret);
  }
});

// The counterpart of the test above: a logger that blanked out everything would pass that one but
// fail here.
test('ordinary fields stay readable', () => {
  const { logger, lines } = capture();
  logger.error('chat refresh failed', { status: 503, url: '/student/chat-session', username: 'student7' });
  expect(lines[0][1]).toContain('503');
  expect(lines[0][1]).toContain('/student/chat-session');
  expect(lines[0][1]).toContain('student7');
});

// `capture` serialises with `JSON.stringify`, which throws on a cycle, so the logger must have
// replaced the loop before the sink sees it.
test('a circular value does not hang the logger', () => {
  const { logger, lines } = capture();
  const loop: Record<string, unknown> = { name: 'loop' };
  loop.self = loop;
  logger.error(loop);
  expect(lines[0][1]).toContain('[circular]');
});

describe('errorText', () => {
  // A `message` is used only when it is text; other values go through plain string conversion, so
  // `{ message: 42 }` yields `[object Object]`.
  test.each<[string, unknown, string]>([
    ['an error', new Error('broken pipe'), 'broken pipe'],
    ['a record with a message', { status: 500, message: 'Server down' }, 'Server down'],
    ['a record whose message is no text', { message: 42 }, '[object Object]'],
    ['a text', 'plain words', 'plain words'],
    ['nothing', undefined, 'undefined'],
    ['a number', 7, '7'],
  ])('gives the text of %s', (_name, value, text) => {
    expect(errorText(value)).toBe(text);
  });
});

test('logFailure writes what failed and the failure text', () => {
  const { logger, lines } = capture();
  // `logFailure` returns a handler that takes the error later, a shape that fits a promise's
  // `catch`. The quotes in the expected line show that the sink received the error's text, not the
  // Error object.
  logFailure('joining the room failed', logger)(new Error('item-not-found'));
  expect(lines).toEqual([['error', '"joining the room failed" "item-not-found"']]);
});

test('the process-wide logger writes to the sink installed last', () => {
  const seen: unknown[][] = [];
  setLogSink((_level, args) => seen.push(args));
  try {
    processLogger.error('to the new sink');
  } finally {
    // The sink is shared by the whole process, so it is restored even when the logging call
    // throws.
    setLogSink(silentSink);
  }
  processLogger.error('to the silent sink');
  // Still one entry: the second message went to the silent sink, so the logger looks up its sink
  // at each call.
  expect(seen).toEqual([['to the new sink']]);
});
