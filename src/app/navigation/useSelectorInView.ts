import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';

import type { RootState } from '../../store/store';
import { useAppSelector } from '../../store/hooks';

/** Whether a screen is in view, and what a selector of it read while it was. */
class InViewReading<T> {
  private last: { value: T } | null = null;

  constructor(private inView: boolean) {}

  shown(inView: boolean): void {
    this.inView = inView;
  }

  read(state: RootState, selector: (state: RootState) => T): T {
    if (this.inView || this.last === null) this.last = { value: selector(state) };
    return this.last.value;
  }
}

/**
 * Reads the store like useAppSelector while the screen is in view. While
 * another screen covers it (a chat room over the chat list), it keeps what it
 * read last, so that changes made meanwhile (every message of the open room
 * moves the list) do not redraw a screen nobody sees; in view again, it reads
 * the store afresh and draws once.
 */
export function useSelectorInView<T>(selector: (state: RootState) => T): T {
  const navigation = useNavigation();
  const [reading] = useState(() => new InViewReading<T>(navigation.isFocused()));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    reading.shown(navigation.isFocused());
    const offBlur = navigation.addListener('blur', () => reading.shown(false));
    const offFocus = navigation.addListener('focus', () => {
      reading.shown(true);
      redraw();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reading]);
  return useAppSelector((state) => reading.read(state, selector));
}
