/*
 * Pins the addresses and constants the app shares with its service. The address tests join each
 * endpoint path to the configured base and feed `resolveServiceAddresses` accepted and refused
 * inputs; the vocabulary tests fix exact constant values and the sticker pattern.
 */
import { config, endpoint } from '..';
import { chatConstants, colorConstants, commonConstants } from '../constants';
import { resolveServiceAddresses } from '../serviceAddress';

function allPaths(): string[] {
  return Object.values(endpoint).flatMap((group) => Object.values(group) as string[]);
}

describe('addresses', () => {
  test('every address joins the base without a doubled or missing slash', () => {
    expect(config.apiDomain.endsWith('/server/api/v3')).toBe(true);
    for (const path of allPaths()) {
      expect(path.startsWith('/')).toBe(true);
      const address = config.apiDomain + path;
      // The scheme is cut off first, because its own `//` would always fail the check.
      expect(address.replace(/^[a-z]+:\/\//, '')).not.toContain('//');
    }
  });

  test('the default build talks to the local service on loopback', () => {
    const defaults = resolveServiceAddresses(undefined);
    expect(defaults.domain).toBe('http://127.0.0.1:8787');
    expect(defaults.xmppDomain).toBe('ws://127.0.0.1:8787/xmpp/ws');
    expect(defaults.host).toBe('127.0.0.1');
    expect(config.env).toBe('production');
    expect(config.messageDbSchemaVersion).toBe(4);
  });

  // A trailing slash is dropped, a port is kept, and the socket scheme follows the web one: https
  // gives wss, http gives ws.
  test.each([
    ['https://veskel.example.org', 'https://veskel.example.org', 'wss://veskel.example.org/xmpp/ws'],
    [
      'https://veskel.example.org:8443/',
      'https://veskel.example.org:8443',
      'wss://veskel.example.org:8443/xmpp/ws',
    ],
    ['http://localhost:9000', 'http://localhost:9000', 'ws://localhost:9000/xmpp/ws'],
  ])('%s', (raw, domain, xmpp) => {
    const out = resolveServiceAddresses(raw);
    expect(out.domain).toBe(domain);
    expect(out.apiDomain).toBe(`${domain}/server/api/v3`);
    expect(out.xmppDomain).toBe(xmpp);
  });

  // Plain http is refused here for a named host and a private network address, while the table
  // above accepts it for localhost. Each pattern is matched against the error message, so a
  // refusal for another reason fails too.
  test.each([
    ['http://veskel.example.org', /plain http/],
    ['http://10.0.0.5:8787', /plain http/],
    ['ftp://veskel.example.org', /https/],
    ['https://veskel.example.org/api', /path/],
    ['https://user:pw@veskel.example.org', /credentials/],
    ['not a url', /not a valid URL/],
  ])('refuses %s', (raw, reason) => {
    expect(() => resolveServiceAddresses(raw)).toThrow(reason);
  });
});

describe('vocabulary', () => {
  test('wire values differ from the constant names where the service says so', () => {
    expect(chatConstants.TYPE__DENIED).toBe('REJECTED');
    expect(chatConstants.TYPE__WITHDRAW).toBe('WITHDREW');
    expect(colorConstants.borderOrange).toBe(colorConstants.orange);
    // The spelling of this value is pinned as it stands; correcting it in the constant alone
    // breaks this test.
    expect(commonConstants.ENCRYPTION_KEY).toBe('encrpytionKey');
  });

  // The last candidate has no digits and must not match. Getting both stickers back as a plain
  // list also needs the expression's global flag, since `match` without it returns only the first
  // hit.
  test('the sticker expression finds every sticker in a text', () => {
    expect(
      'a###STICKER12###b###STICKER3###c###STICKER###'.match(
        chatConstants.CHAT_MSG__STICKER_REGULAREXPRESSION,
      ),
    ).toEqual(['###STICKER12###', '###STICKER3###']);
  });
});
