import { useNavigation } from '@react-navigation/native';

/**
 * Whether the surrounding navigator knows a route. Links to screens that
 * are not part of the app yet stay hidden instead of leading nowhere.
 */
export function useHasRoute(name: string): boolean {
  const navigation = useNavigation();
  return navigation.getState()?.routeNames.includes(name) ?? false;
}
