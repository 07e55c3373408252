import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { ThemeProvider } from '../../../components/ThemeProvider';
import { i18n } from '../../../i18n/i18n';
import { createAppStore } from '../../../store/store';
import { waitForRestore } from '../../../store/__tests__/waitForRestore';

/** A fresh store whose restore from (cleared) storage has finished, so nothing overwrites what a test puts in. */
export async function readyStore() {
  await AsyncStorage.clear();
  const created = createAppStore();
  await waitForRestore(created.persistor);
  return created.store;
}

/** Shows the route name and its parameters, standing in for screens that other parts of the app draw. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

type Store = Awaited<ReturnType<typeof readyStore>>;

/** The providers the app wraps around its navigation, around a test's tree. */
export function AppProviders({ store, children }: { store: Store; children: ReactNode }) {
  return (
    <GestureHandlerRootView>
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <ThemeProvider>{children}</ThemeProvider>
        </I18nextProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const Stack = createStackNavigator();

/** Renders one screen as the first route of a stack, with the given neighbour routes as probes. */
export function renderScreen(
  store: Store,
  screen: ComponentType,
  options: { name: string; params?: object; neighbours?: string[] },
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <AppProviders store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={options.name} component={screen} initialParams={options.params} />
          {(options.neighbours ?? []).map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return { ...utils, navigation };
}
