/*
 * Checks how navigation states turn into browser addresses and back, and how the page title is
 * made. Two linkings are built, one for a signed-in session and one for signed out, and each knows
 * its own screens. Going out, parameters such as codes and passwords must not reach the address;
 * coming back, a chat is found again by the id in the path through the lookup in `ctx`. An address
 * that cannot be restored gives no state at all.
 */
import type { ChatListEntry } from '../../api/records/chat';
import enCatalogue from '../../i18n/en.json';
import { documentTitle, SCREEN_TITLE_KEYS } from '../navigation/screenTitles';
import { createWebLinking } from '../navigation/webLinking';

/**
 * The session id 2 differs from the id 7 of the other person, so a path built from the wrong one
 * would show up as /chat/7.
 */
const entry = { id: 2, chatroomId: 'r2', status: 'ACTIVE', target: { id: 7, displayName: 'Dana Ho' } } as unknown as ChatListEntry;
/**
 * Only session 2 is known here; any other id gives undefined, which the /chat/99 case below relies
 * on.
 */
const ctx = { chatEntry: (id: number) => (id === 2 ? entry : undefined) };
const signedIn = createWebLinking(true, ctx);
const signedOut = createWebLinking(false, ctx);

type State = Parameters<NonNullable<typeof signedIn.getPathFromState>>[0];
/**
 * Builds a navigation state whose last route is the focused one. It can be nested through `state`
 * to describe a tab open inside Home.
 */
const stack = (...routes: { name: string; params?: object; state?: unknown }[]) =>
  ({ index: routes.length - 1, routes }) as unknown as State;
const pathOf = (linking: typeof signedIn, state: State) => linking.getPathFromState!(state, linking.config as never);
const stateOf = (linking: typeof signedIn, path: string) => linking.getStateFromPath!(path, linking.config as never);

/**
 * Filled with made-up personal details, a code and a password, so the rows that pass it on can
 * show that none of it gets into the address.
 */
const form = { userType: 'student', refId: '20260001', code: '482913', username: 'ada', displayName: 'Ada', password: 'S3cret!pass' };

describe('addresses carry no secrets', () => {
  // Term keeps the user type in its path while Login drops it. Chat addresses carry the session id
  // alone, although the whole entry is passed as a parameter.
  test.each([
    [signedOut, stack({ name: 'Welcome' }), '/welcome'],
    [signedOut, stack({ name: 'Login', params: { userType: 'listener' } }), '/login'],
    [signedOut, stack({ name: 'Term', params: { userType: 'listener' } }), '/signup/terms/listener'],
    [signedOut, stack({ name: 'Activation', params: { type: 'signup', userType: 'student', refId: '20260001', email: 'a@b.c' } }), '/signup/activation'],
    [signedOut, stack({ name: 'CreateAccount', params: { refId: '20260001', code: '482913', userType: 'student' } }), '/signup/account'],
    [signedOut, stack({ name: 'CreateProfile', params: form }), '/signup/profile'],
    [signedOut, stack({ name: 'ConfirmAvatar', params: { formData: form, selectedAvatar: {} } }), '/signup/avatar/confirm'],
    [signedOut, stack({ name: 'ResetPassword', params: { refId: '1', code: '482913', userType: 'student' } }), '/password/reset'],
    [signedIn, stack({ name: 'Home', params: { screen: 'ChatList' } }), '/chats'],
    [signedIn, stack({ name: 'Home', state: stack({ name: 'ChatList' }, { name: 'Profile' }) }), '/profile'],
    [signedIn, stack({ name: 'Home' }, { name: 'Chat', params: { item: entry, showRequest: true } }), '/chat/2'],
    [signedIn, stack({ name: 'Home' }, { name: 'Feedback', params: { item: entry } }), '/chat/2/feedback'],
    [signedIn, stack({ name: 'Home' }, { name: 'RejectRequest', params: { id: 2 } }), '/chat/2/deny'],
    [signedIn, stack({ name: 'Home' }, { name: 'ChangePassword' }), '/profile/password'],
  ].map(([linking, state, path]) => ({ linking, state, path })))('$path', ({ linking, state, path }) => {
    const shown = pathOf(linking as typeof signedIn, state as State);
    expect(shown).toBe(path);
    // A second guard beside the exact path: it rejects the sample code, the start of the sample
    // password and any query string, since a question mark alone is enough to fail.
    expect(shown).not.toMatch(/482913|S3cret|password=|code=|\?/);
  });
});

describe('what an address reopens', () => {
  // Follows the focused route down through nested states to the innermost one. A state made from
  // an address may have no index, in which case its last route counts as focused.
  const leaf = (state: unknown): { name: string; params?: object } | undefined => {
    let s = state as { routes: { name: string; params?: object; state?: unknown }[]; index?: number } | undefined;
    let route;
    while (s) {
      route = s.routes[s.index ?? s.routes.length - 1];
      s = route.state as typeof s;
    }
    return route;
  };
  // The chat rows expect the full entry back from the id 2. In the Login row the query is ignored,
  // so `userType` does not become a parameter.
  test.each([
    [signedIn, '/chat/2', 'Chat', { item: entry }],
    [signedIn, '/chat/2/report', 'Report', { item: entry }],
    [signedIn, '/profile', 'Profile', undefined],
    [signedOut, '/signup/terms/listener', 'Term', { userType: 'listener' }],
    [signedOut, '/login?userType=listener', 'Login', undefined],
  ].map(([linking, path, name, params]) => ({ linking, path, name, params })))('$path opens $name', ({ linking, path, name, params }) => {
    const route = leaf(stateOf(linking as typeof signedIn, path as string));
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });

  // Home must come first in the stack, so that going back from a room opened by its address leads
  // to the list.
  test('a reopened room has the list under it', () => {
    expect((stateOf(signedIn, '/chat/2') as { routes: { name: string }[] }).routes.map((r) => r.name)).toEqual(['Home', 'Chat']);
  });

  // Three kinds of address are refused: ids that are unknown or not numbers, screens of the other
  // sign-in side, and screens or values that an address cannot supply.
  test.each([
    [signedIn, '/chat/99'], // a session this device does not know
    [signedIn, '/chat/abc'],
    [signedIn, '/welcome'], // signed-out screens are not signed-in addresses
    [signedOut, '/chats'], // and signed-in screens never open signed out
    [signedOut, '/chat/2'],
    [signedOut, '/signup/account'], // needs the activation code, never in an address
    [signedOut, '/password/reset?code=482913'],
    [signedOut, '/signup/terms/admin'],
    [signedIn, '/nowhere'],
  ].map(([linking, path]) => ({ linking, path, side: linking === signedIn ? 'signed in' : 'signed out' })))(
    '$side, $path opens the first screen',
    ({ linking, path }) => {
      // With no state from the address, React Navigation starts at its own initial route, which is
      // why undefined stands for the first screen.
      expect(stateOf(linking as typeof signedIn, path as string)).toBeUndefined();
    },
  );

});

describe('tab title', () => {
  // A key missing from this small table comes back unchanged, so a wrong key would appear in the
  // title and fail the comparison.
  const t = (key: string) => ({ 'menu.ChatList': 'Chats', 'chat.deletedUser': 'Deleted user', 'signin.title': 'Sign in' })[key] ?? key;
  // The count is put in front when it is above zero, as in '(3) Chats'. A chat is titled with the
  // other person's name, or the deleted-user text when the target is null; an unknown or absent
  // route falls back to the chat list title.
  test.each([
    [{ name: 'ChatList' }, 0, 'Chats'],
    [{ name: 'ChatList' }, 3, '(3) Chats'],
    [{ name: 'Login' }, 0, 'Sign in'],
    [{ name: 'Chat', params: { item: entry } }, 1, '(1) Dana Ho'],
    [{ name: 'Chat', params: { item: { ...entry, target: null } } }, 0, 'Deleted user'],
    [{ name: 'SomethingNew' }, 0, 'Chats'],
    [undefined, 0, 'Chats'],
  ])('%j with %d unread: %s', (route, unread, title) => {
    expect(documentTitle(route, unread, t)).toBe(title);
  });
});

test('every title key is in the catalogue', () => {
  const en = enCatalogue as Record<string, unknown>;
  // Walks the nested catalogue one part of the dotted key at a time; a missing part gives
  // undefined instead of throwing.
  const lookup = (key: string) => key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], en);
  // The key is compared along with the type, so a failure names the key that has no text.
  for (const key of Object.values(SCREEN_TITLE_KEYS)) expect([key, typeof lookup(key)]).toEqual([key, 'string']);
});
