import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Holds back every way of leaving the screen (header arrow, the phone's back,
 * the browser's back, a gesture) while `unsaved` holds, and asks first. Stay
 * keeps the screen; leave carries out the way out that was held back.
 */
export function useLeaveWarning(unsaved: boolean) {
  const navigation = useNavigation();
  const [asking, setAsking] = useState(false);
  const held = useRef<NavigationAction | null>(null);
  // Set once the person chose to leave: the held-back way out then goes through unasked.
  const leaving = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!unsaved || leaving.current) return;
        event.preventDefault();
        held.current = event.data.action;
        setAsking(true);
      }),
    [navigation, unsaved],
  );

  const stay = useCallback(() => {
    held.current = null;
    setAsking(false);
  }, []);

  const leave = useCallback(() => {
    const action = held.current;
    held.current = null;
    setAsking(false);
    if (!action) return;
    leaving.current = true;
    navigation.dispatch(action);
  }, [navigation]);

  return { asking, stay, leave };
}
