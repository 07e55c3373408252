import { NavigationContainer, type Route } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { addressBar } from '../../platform/addressBar';
import { useAppSelector } from '../../store/hooks';
import type { AppStore } from '../../store/store';
import { documentTitle } from './screenTitles';
import { createWebLinking } from './webLinking';

export type NavigationPhase = 'loading' | 'signedOut' | 'signedIn';

/**
 * The navigation container. In the browser it gives every screen an address
 * (back and forward stay inside the app) and titles the tab after the screen.
 * A new container per phase reads the address again: after sign-in the list
 * shows, after sign-out no signed-in address opens anything.
 */
export function AppNavigationContainer({ phase, children }: { phase: NavigationPhase; children: React.ReactNode }) {
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  const unread = useAppSelector((s) => s.chatReducer.totalUnreadCount + s.authReducer.unreadCount);
  const linking = useMemo(
    () =>
      addressBar.available && phase !== 'loading'
        ? createWebLinking(phase === 'signedIn', {
            chatEntry: (id) => store.getState().chatReducer.chatList.find((entry) => entry.id === id),
          })
        : undefined,
    [phase, store],
  );
  const formatter = useCallback(
    (_options: object | undefined, route: Route<string> | undefined) => documentTitle(route, unread, t),
    [unread, t],
  );
  return (
    <NavigationContainer key={phase} linking={linking} documentTitle={{ enabled: addressBar.available, formatter }}>
      {children}
    </NavigationContainer>
  );
}
