import { useNavigation, type NavigationState, type PartialState } from '@react-navigation/native';
import { useCallback } from 'react';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function collectNames(state: AnyState, into: Set<string>): void {
  if (!state) return;
  for (const name of state.routeNames ?? []) into.add(name);
  for (const route of state.routes ?? []) collectNames(route.state as AnyState, into);
}

/**
 * Whether the stack, or a tab set inside it, knows a route. Controls that lead
 * to screens the app does not have yet stay hidden instead of leading nowhere.
 */
export function useKnownRoutes(): (name: string) => boolean {
  const navigation = useNavigation();
  return useCallback(
    (name: string) => {
      const names = new Set<string>();
      // From the outermost navigator: a tab screen also reaches the routes of the stack around it.
      let outer = navigation;
      for (let parent = outer.getParent(); parent; parent = parent.getParent()) outer = parent;
      collectNames(outer.getState() as AnyState, names);
      return names.has(name);
    },
    [navigation],
  );
}
