import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AvatarSpec } from '../config/constants/avatar';
import { colorConstants } from '../config/constants/color';
import { AppText } from './AppText';
import { AvatarView } from './AvatarView';
import { spacing } from './theme';

/** Whom a row is about: the avatar is drawn from these, the initials from the name. */
export interface RowPerson {
  displayName?: string | null;
  avatar?: Partial<AvatarSpec> | null;
}

export interface ListRowBodyProps {
  /** Whom the row is about; null for the service itself, drawn as the app's mark. */
  person: RowPerson | null;
  /** The headline, on one line. */
  title: string;
  /** The pieces are only a picture of what a control laid over the row says: hidden from screen
   *  readers, and presses pass through them to that control. */
  behindControl?: boolean;
  /** The text under the headline, drawn by the row in its own look (see `listRowStyles.line`). */
  children: ReactNode;
}

const BEHIND = { pointerEvents: 'none', 'aria-hidden': true } as const;

/**
 * The left part of a row in the app's lists of people and notices: the avatar, and beside it a
 * column with the headline over the row's line. The row puts it in its frame (`listRowStyles`)
 * and adds what stands on its right.
 */
export function ListRowBody({ person, title, behindControl = false, children }: ListRowBodyProps) {
  const avatar = person ? (
    <AvatarView title={person.displayName} selectedAvatar={person.avatar} size={54} small />
  ) : (
    <AvatarView isLogo size={54} small />
  );
  const behind = behindControl ? BEHIND : null;
  return (
    <>
      {behind ? <View {...behind}>{avatar}</View> : avatar}
      <View style={styles.middle} {...behind}>
        {/* The name wraps rather than being cut: it grows with the system's text size. */}
        <AppText h4>{title}</AppText>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, marginLeft: spacing.md, marginRight: spacing.sm },
});

/** The frame of such a row (with its ground, read or unread) and the spacing of its line. */
export const listRowStyles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md + spacing.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorConstants.border,
  },
  read: { backgroundColor: colorConstants.white },
  unread: { backgroundColor: colorConstants.purple4 },
  line: { marginTop: spacing.xs, lineHeight: 18 },
});
