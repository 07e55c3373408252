/*
 * Passes React Native's app state changes to subscribers, and answers 'active' while the current
 * state is not yet known.
 */
import { AppState } from 'react-native';

import type { AppStateSource } from './appState.types';

export const appState: AppStateSource = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
  // react-native-web answers from the page's visibility.
  current: () => AppState.currentState ?? 'active',
};
