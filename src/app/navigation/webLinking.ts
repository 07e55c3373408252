/**
 * Addresses of the browser build: every screen has one, so that the browser's
 * back and forward move between screens and a reload reopens the screen where
 * it can be rebuilt from the address alone.
 *
 * An address carries only what a rule below lets through (a session id, a
 * user type). Everything else a screen is opened with stays in the app's
 * memory: passwords, activation and reset codes, names and e-mail addresses
 * of the sign-up and recovery flows never reach the address bar or the
 * browser history. A screen that needs such values is not reopened by a
 * reload; its stack's first screen shows instead.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { ChatListEntry } from '../../api/records/chat';

type Params = Record<string, unknown>;
type AddressParams = Record<string, string>;

/** What a reload may rebuild a screen from, besides its address. */
export interface AddressContext {
  /** The chat-list entry of a session the device knows, if any. */
  chatEntry(sessionId: number): ChatListEntry | undefined;
}

interface AddressRule {
  path: string;
  /** The params that go into the address; none when absent. */
  carry?: (params: Params) => AddressParams;
  /** Rebuilds the params from the address: `false` never reopens, absent reopens without params. */
  reopen?: false | ((address: AddressParams, ctx: AddressContext) => Params | null);
}

const USER_TYPES = ['student', 'listener'];
const userTypeOnly: Pick<AddressRule, 'carry' | 'reopen'> = {
  carry: (p): AddressParams => (typeof p.userType === 'string' ? { userType: p.userType } : {}),
  reopen: (a) => (USER_TYPES.includes(a.userType) ? { userType: a.userType } : null),
};

function sessionIdOf(p: Params): string | null {
  const item = p.item as { id?: unknown } | undefined;
  const id = item?.id ?? p.id;
  return typeof id === 'number' && Number.isInteger(id) ? String(id) : null;
}

const bySession = (build: (entry: ChatListEntry, id: number) => Params): Pick<AddressRule, 'carry' | 'reopen'> => ({
  carry: (p): AddressParams => {
    const id = sessionIdOf(p);
    return id === null ? {} : { id };
  },
  reopen: (a, ctx) => {
    if (!/^\d+$/.test(a.id ?? '')) return null;
    const id = Number(a.id);
    const entry = ctx.chatEntry(id);
    return entry ? build(entry, id) : null;
  },
});

/** Screens of the signed-out stack. */
export const SIGNED_OUT_ADDRESSES: Record<string, AddressRule> = {
  Welcome: { path: 'welcome' },
  Login: { path: 'login' },
  Term: { path: 'signup/terms/:userType', ...userTypeOnly },
  Signup: { path: 'signup' },
  // The activation code, the password and the personal details of the sign-up steps stay in memory.
  Activation: { path: 'signup/activation', reopen: false },
  CreateAccount: { path: 'signup/account', reopen: false },
  CreateProfile: { path: 'signup/profile', reopen: false },
  CreateAvatar: { path: 'signup/avatar', reopen: false },
  MakeAvatar: { path: 'avatar', reopen: false },
  ConfirmAvatar: { path: 'signup/avatar/confirm', reopen: false },
  RegisterSuccess: { path: 'signup/done/:userType', ...userTypeOnly },
  ForgotPassword: { path: 'password/forgot/:userType', ...userTypeOnly },
  // The reset code stays in memory.
  ResetPassword: { path: 'password/reset', reopen: false },
  ResetSuccess: { path: 'password/done' },
};

const TAB_PATHS = {
  ChatList: 'chats',
  Peer: 'peers',
  Notification: 'notifications',
  Resource: 'resources',
  Profile: 'profile',
};

/** Screens of the signed-in stacks (the tabs live under "Home"). */
export const SIGNED_IN_ADDRESSES: Record<string, AddressRule> = {
  Home: { path: '' },
  Chat: { path: 'chat/:id', ...bySession((item) => ({ item })) },
  Feedback: { path: 'chat/:id/feedback', ...bySession((item) => ({ item })) },
  Report: { path: 'chat/:id/report', ...bySession((item) => ({ item })) },
  RejectRequest: { path: 'chat/:id/deny', ...bySession((_item, id) => ({ id })) },
  ChatClosed: { path: 'chat-closed' },
  FeedbackSuccess: { path: 'feedback-sent' },
  ReportSuccess: { path: 'report-sent' },
  ChatRequest: { path: 'invite', reopen: false },
  ViewListener: { path: 'listener', reopen: false },
  ListenerAchievement: { path: 'listener/achievements', reopen: false },
  PeerList: { path: 'peers/results', reopen: false },
  NotificationDetail: { path: 'notifications/detail', reopen: false },
  ResourceDetail: { path: 'resources/detail', reopen: false },
  EditProfile: { path: 'profile/edit' },
  ChangePassword: { path: 'profile/password' },
  MakeAvatar: { path: 'profile/avatar', reopen: false },
  NotificationSetting: { path: 'profile/notifications' },
  ChangeLanguage: { path: 'profile/language' },
  Privacy: { path: 'profile/privacy' },
  About: { path: 'profile/about' },
  DeleteAccount: { path: 'profile/delete' },
  Journey: { path: 'journey' },
};

function pathConfig(rules: Record<string, AddressRule>, signedIn: boolean): PathConfigMap<object> {
  const screens: PathConfigMap<object> = {};
  for (const [name, rule] of Object.entries(rules)) {
    (screens as Record<string, unknown>)[name] =
      name === 'Home' && signedIn ? { path: rule.path, screens: TAB_PATHS } : rule.path;
  }
  return screens;
}

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
  key?: string;
}
interface StateLike {
  routes: RouteLike[];
  index?: number;
}

/** The same navigation state with only the params an address may carry. */
export function addressState(state: StateLike, rules: Record<string, AddressRule>): StateLike {
  const stripRoute = (route: RouteLike): RouteLike => {
    const given = (route.params ?? {}) as Params;
    const nested: Params = {};
    // Navigating into a tab ("Home" with a screen) names the tab; its own params are stripped in turn.
    if (typeof given.screen === 'string') {
      nested.screen = given.screen;
      if (given.params && typeof given.params === 'object') {
        nested.params = stripRoute({ name: given.screen, params: given.params as object }).params;
      }
    }
    const carried = rules[route.name]?.carry?.(given) ?? {};
    const params = { ...nested, ...carried };
    return {
      name: route.name,
      ...(route.key ? { key: route.key } : {}),
      ...(Object.keys(params).length > 0 ? { params } : {}),
      ...(route.state ? { state: addressState(route.state, rules) } : {}),
    };
  };
  return { ...state, routes: state.routes.map(stripRoute) };
}

/**
 * The state an address opens, or undefined for the stack's first screen: an
 * address of the other stack, one whose screen needs what an address never
 * carries, or one whose session the device does not know.
 */
export function stateForAddress(
  parsed: StateLike | undefined,
  rules: Record<string, AddressRule>,
  ctx: AddressContext,
): StateLike | undefined {
  if (!parsed) return undefined;
  let refused = false;
  const rebuild = (state: StateLike, top: boolean): StateLike => ({
    ...state,
    routes: state.routes.map((route) => {
      const rule = top ? rules[route.name] : undefined;
      if (top && !rule) refused = true;
      let params: Params | undefined;
      if (rule?.reopen === false) refused = true;
      else if (typeof rule?.reopen === 'function') {
        const rebuilt = rule.reopen((route.params ?? {}) as AddressParams, ctx);
        if (rebuilt === null) refused = true;
        else params = rebuilt;
      }
      return {
        name: route.name,
        ...(params ? { params } : {}),
        ...(route.state ? { state: rebuild(route.state, false) } : {}),
      };
    }),
  });
  const state = rebuild(parsed, true);
  return refused ? undefined : state;
}

/** Linking options for the stack that is shown: signed in or signed out. */
export function createWebLinking(signedIn: boolean, ctx: AddressContext): LinkingOptions<object> {
  const rules = signedIn ? SIGNED_IN_ADDRESSES : SIGNED_OUT_ADDRESSES;
  // A reload of a signed-in screen keeps the tabs under it, so back leads to the list.
  const config = {
    ...(signedIn ? { initialRouteName: 'Home' as never } : {}),
    screens: pathConfig(rules, signedIn),
  };
  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      return stateForAddress(stateFromPath(path, options) as StateLike | undefined, rules, ctx) as ReturnType<
        typeof stateFromPath
      >;
    },
    getPathFromState(state, options) {
      return pathFromState(addressState(state as StateLike, rules) as Parameters<typeof pathFromState>[0], options);
    },
  };
}
