import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is in front, Android's back button does nothing. The
 * header's own controls still work; other screens opened on top keep their
 * usual back behaviour because the block ends when this one loses focus.
 */
export function useHardwareBackBlocked(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}
