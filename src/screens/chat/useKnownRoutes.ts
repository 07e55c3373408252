import { useNavigation, type NavigationState, type PartialState } from '@react-navigation/native';
import { useCallback } from 'react';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function collectNames(state: AnyState, into: Set<string>): void {
  if (!state) return;
  for (const name of state.routeNames ?? []) into.add(name);
  for (const route of state.routes ?? []) collectNames(route.state as AnyState, into);
}

/**
 * Whether the navigators around the screen (its own, the ones it sits in, and
 * the tab sets inside them) know a route. Controls that lead
 * to screens the app does not have yet stay hidden instead of leading nowhere.
 */
export function useKnownRoutes(): (name: string) => boolean {
  const navigation = useNavigation();
  return useCallback(
    (name: string) => {
      const names = new Set<string>();
      // A tab screen's own navigator holds only the tabs; the stack around it holds the rest.
      for (let current: typeof navigation | undefined = navigation; current; current = current.getParent()) {
        collectNames(current.getState() as AnyState, names);
      }
      return names.has(name);
    },
    [navigation],
  );
}
