import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useAppInView } from '../../app/deviceServices';
import { useStableCallback } from '../../components/useStableCallback';
import type { RoomSigns, RoomSignsView } from '../../chat/signs/roomSigns';
import { toMark, type SeenCandidate, type SeenMark } from '../../chat/signs/seenRules';
import { sharesSigns } from '../../chat/signs/shareSigns';
import { useAppSelector } from '../../store/hooks';

/** What the room uses of the typing and reading signs. */
export type RoomSignsService = Pick<
  RoomSigns,
  'subscribe' | 'view' | 'typed' | 'stopped' | 'displayed' | 'markedIn'
>;

const NOTHING: RoomSignsView = { typing: false, seen: null };
const noSubscription = () => () => undefined;

export interface RoomSignsOfRoom {
  /** The other side is typing (shown as "<name> is typing..."). */
  typing: boolean;
  /** How far the other side has read; null: nothing to show. */
  seen: SeenMark | null;
  onTyping(text: string): void;
  onSent(): void;
  /** The messages on screen now, newest first or in any order. */
  onOnScreen(messages: readonly SeenCandidate[]): void;
}

/**
 * The signs of the open room, while they are wanted: the switch of this device
 * is on and the session is ACTIVE. Then the own typing is told, and the newest
 * message of the other side on screen is marked as displayed, but only while
 * the room is in view (focused, and the app in the foreground).
 */
export function useRoomSigns(
  signs: RoomSignsService | undefined,
  room: string | null,
  active: boolean,
): RoomSignsOfRoom {
  const share = useAppSelector((s) => sharesSigns(s.deviceReducer));
  const wanted = share && active && room !== null && signs !== undefined;
  const focused = useIsFocused();
  const appInView = useAppInView();
  const inView = wanted && focused && appInView;
  const view = useSyncExternalStore(signs?.subscribe ?? noSubscription, () => signs?.view(room) ?? NOTHING);

  const onScreen = useRef<readonly SeenCandidate[]>([]);

  const mark = useStableCallback(() => {
    if (!inView || !room || !signs) return;
    const next = toMark(onScreen.current, signs.markedIn(room));
    if (next) signs.displayed(room, next);
  });

  // Back in view: what is on screen now was seen.
  useEffect(() => {
    if (inView) mark();
  }, [inView, mark]);

  // Typing ends with the room (left, or the session is no longer ACTIVE).
  useEffect(() => {
    if (!wanted || !room || !signs) return undefined;
    return () => signs.stopped(room, 'left');
  }, [wanted, room, signs]);

  const onTyping = useStableCallback((text: string) => {
    if (wanted && room && signs) signs.typed(room, text);
  });
  const onSent = useStableCallback(() => {
    if (wanted && room && signs) signs.stopped(room, 'sent');
  });
  const onOnScreen = useStableCallback((messages: readonly SeenCandidate[]) => {
    onScreen.current = messages;
    mark();
  });

  return {
    typing: wanted && view.typing,
    seen: wanted ? view.seen : null,
    onTyping,
    onSent,
    onOnScreen,
  };
}
