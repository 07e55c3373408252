import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { authConstants, type UserType } from '../../../config/constants/auth';
import type { ChatSessionRecord } from '../../../api/records/chat';
import type { LocalizedDocument, ReferenceItem } from '../../../api/records/reference';
import { convertRequestObj } from '../../../chat/chatListRules';
import { ChatFormServiceContext, type ChatFormService } from '../chatFormService';
import { AppProviders, RouteProbe, readyStore } from './renderWithStore';

type Store = Awaited<ReturnType<typeof readyStore>>;

type BackListener = () => boolean | null | undefined;

/**
 * Android's back button as the platform dispatches it: the newest listener
 * first, until one says it handled the press. The test platform has no back
 * button, so listeners are collected here (the navigation container's too).
 */
export function installBackButton() {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((known) => known !== listener);
      },
    };
  });
  return {
    press() {
      act(() => {
        for (const listener of [...listeners].reverse()) if (listener()) return;
      });
    },
  };
}

export async function signedInStore(userType: UserType, profile: object = { id: 7, displayName: 'Me' }) {
  const store = await readyStore();
  store.dispatch({ type: authConstants.REQUEST_LOGIN_SUCCESS, userType, user: profile });
  return store;
}

const Stack = createStackNavigator();

/**
 * One screen opened on top of "Home" in a stack, with probe screens for the
 * routes it leads to, as the signed-in stacks hold them.
 */
export async function openOnTop(
  store: Store,
  screen: ComponentType,
  options: {
    name: string;
    params?: object;
    neighbours?: string[];
    service?: ChatFormService;
    /** Probe routes opened between "Home" and the screen. */
    via?: string[];
  },
) {
  const service = options.service ?? fakeFormService().service;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const neighbours = ['Home', ...new Set([...(options.neighbours ?? []), ...(options.via ?? [])])];
  const utils = render(
    <AppProviders store={store}>
      <ChatFormServiceContext.Provider value={service}>
        <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [{ name: 'Home' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {neighbours.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
            <Stack.Screen name={options.name} component={screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ChatFormServiceContext.Provider>
    </AppProviders>,
  );
  await settle(2);
  // Opened later, as in the app: the container's own back handling is older than the screen's.
  await act(async () => {
    for (const name of options.via ?? []) navigation.dispatch(StackActions.push(name));
    navigation.dispatch(StackActions.push(options.name, options.params));
  });
  await settle();
  return { ...utils, navigation };
}

/** Lets promises resolve and transitions run under fake timers. */
export async function settle(rounds = 20) {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) {
      jest.advanceTimersByTime(50);
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

export function currentRoute(navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  return navigation.getCurrentRoute();
}

export function sessionRecord(over: Partial<ChatSessionRecord> = {}): ChatSessionRecord {
  return {
    id: 41,
    chatroomId: 'room41',
    status: 'REQUESTING',
    lastProgressDateTime: 1_700_000_000,
    requestMessage: 'Hello there',
    student: { id: 7, displayName: 'Sam Student' },
    listener: { id: 22, displayName: 'Lee Listener', listenerType: 'STUDENT' },
    ...over,
  };
}

export const label = (id: number, en: string): ReferenceItem => ({
  id,
  i18nNames: { 'en-US': en, 'zh-HK': `${en} (zh)`, 'zh-CN': `${en} (sc)` },
});

/**
 * The service answers a unit test cannot get from a host: each call is
 * recorded with its arguments; `fail` makes every sending call reject with it.
 * The entry conversion is the real one.
 */
export function fakeFormService() {
  const calls: { name: string; args: unknown[] }[] = [];
  const answers = {
    record: sessionRecord(),
    feedbackLabels: [] as ReferenceItem[],
    reportLabels: [] as ReferenceItem[],
    feedbackInfo: {} as LocalizedDocument | Record<string, never>,
    fail: null as Error | null,
    /** Makes only the invitation record's write fail. */
    storeFail: null as Error | null,
    /** Makes the label and explanation fetches fail. */
    fetchFail: null as Error | null,
  };
  const sending =
    <T,>(name: string, value: () => T) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return answers.fail ? Promise.reject(answers.fail) : Promise.resolve(value());
    };
  const fetched = <T,>(value: T) =>
    answers.fetchFail ? Promise.reject(answers.fetchFail) : Promise.resolve(value);
  const service: ChatFormService = {
    chatRequest: sending('chatRequest', () => answers.record),
    storeRequestRecord: (...args) => {
      calls.push({ name: 'storeRequestRecord', args });
      return answers.storeFail ? Promise.reject(answers.storeFail) : Promise.resolve(false);
    },
    rejectChatRequest: sending('rejectChatRequest', () => answers.record),
    convertRequestObj,
    giveFeedback: sending('giveFeedback', () => undefined),
    report: sending('report', () => undefined),
    getFeedbackLabel: () => fetched(answers.feedbackLabels),
    getReportLabel: () => fetched(answers.reportLabels),
    getFeedbackInfo: () => fetched(answers.feedbackInfo as LocalizedDocument),
  };
  return { service, calls, answers };
}

/** Real requests take real time: lets them run, a little at a time, until the check holds. */
export async function until(check: () => boolean, rounds = 400) {
  for (let i = 0; i < rounds && !check(); i += 1) await settle(1);
  expect(check()).toBe(true);
}
