/*
 * Draws one session of the chat list and hands presses back to its owner. What appears is worked
 * out on each render from the entry and the viewer's user type, mostly by the rules in
 * chatRowRules, and the row keeps no state of its own. The name, subtitle, time and status are
 * each computed once, then used both for the visible texts and for the single spoken label of the
 * button beneath them, so sight and speech cannot drift apart. A press changes nothing here: the
 * row looks different only when its owner passes a new entry.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatListEntry } from '../../api/records/chat';
import { wordsOn } from '../../components/contrast';
import { ListRowBody, listRowStyles } from '../../components/ListRowBody';
import { radii, spacing, typography } from '../../components/theme';
import type { UserType } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { formatMsgTime } from '../../i18n/commonUtil';
import { currentLanguage } from '../../i18n/i18n';
import {
  partnerName,
  rowSpokenLabel,
  rowSubtitle,
  showsAnswerButtons,
  statusLabel,
  subtitleTone,
  unreadBadge,
} from './chatRowRules';
import { sessionStatusBackgrounds, sessionStatusTexts } from './sessionStatusColour';

/**
 * Each callback gets the entry back, so the owner can pass the same handlers to all its rows.
 */
export interface ChatListRowProps {
  entry: ChatListEntry;
  /**
   * The user looking at the list, not the partner: the subtitle, its tone, the status label and
   * the answer buttons depend on it.
   */
  userType: UserType;
  onPress: (entry: ChatListEntry) => void;
  /** The finger (or pointer) is down on the row: the room it opens may be read ahead. */
  onPressIn?: (entry: ChatListEntry) => void;
  /**
   * Reached only from the buttons that showsAnswerButtons allows for this status and user type.
   * They sit beside the row's own button rather than in it, so answering does not also open the
   * chat.
   */
  onAccept: (entry: ChatListEntry) => void;
  onDeny: (entry: ChatListEntry) => void;
}

/** One chat session in the list: who, the last word, when, how much is unread and where it stands. */
export function ChatListRow({ entry, userType, onPress, onPressIn, onAccept, onDeny }: ChatListRowProps) {
  const { t } = useTranslation();
  const name = partnerName(entry, t);
  // Must be a key of subtitleStyles, which is indexed with it below.
  const tone = subtitleTone(entry, userType);
  // May be absent; then no status pill is drawn and the spoken label gets null for the status.
  const label = statusLabel(entry.status, userType);
  // Null means no bubble. The badge is for the eye only; the spoken label is given the raw count
  // instead.
  const badge = unreadBadge(entry.unreadCount);
  // Sets the frame and the colour of the time: a count of 0 gives the read frame and grey time, 1
  // or more the unread frame and the darker text colour.
  const unread = entry.unreadCount > 0;

  // On screen this is cut after two lines, while the spoken label receives the whole string.
  const subtitle = rowSubtitle(entry, userType, t);
  const time = formatMsgTime(entry.lastUpdate, currentLanguage());
  const statusText = label ? t(label.key) : null;
  // The time, badge and status pill are hidden from assistive technology, so this label is the
  // only way they are spoken. A new visible detail in the right column has to be added here too.
  const spoken = rowSpokenLabel(
    { name, line: subtitle, time, status: statusText, unreadCount: entry.unreadCount },
    t,
  );

  // The row opens the chat from a button under its whole area; the texts over it let presses
  // through and are one spoken element with the button, so the answer buttons are not inside it.
  return (
    <View
      testID={`chat-row-${entry.id}`}
      style={[listRowStyles.frame, unread ? listRowStyles.unread : listRowStyles.read]}
    >
      <Pressable
        testID={`chat-row-open-${entry.id}`}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        onPress={() => onPress(entry)}
        onPressIn={onPressIn ? () => onPressIn(entry) : undefined}
        style={StyleSheet.absoluteFill}
      />
      <ListRowBody person={entry.target} title={name} behindControl>
        <Text
          testID={`chat-row-line-${entry.id}`}
          numberOfLines={2}
          style={[listRowStyles.line, styles.lineFace, subtitleStyles[tone]]}
        >
          {subtitle}
        </Text>
      </ListRowBody>
      <View style={styles.right} pointerEvents="box-none">
        <View pointerEvents="none" aria-hidden>
          <Text style={[styles.time, unread && styles.timeUnread]}>{time}</Text>
        </View>
        {badge !== null ? (
          <View testID={`chat-row-badge-${entry.id}`} style={styles.badge} pointerEvents="none" aria-hidden>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
        {label ? (
          <View
            testID={`chat-row-status-${entry.id}`}
            style={[styles.label, entry.status !== 'ACTIVE' && sessionStatusBackgrounds[entry.status]]}
            pointerEvents="none"
            aria-hidden
          >
            <Text style={[styles.labelText, entry.status !== 'ACTIVE' && sessionStatusTexts[entry.status]]}>
              {statusText}
            </Text>
          </View>
        ) : null}
        {showsAnswerButtons(entry.status, userType) ? (
          <View style={styles.answers}>
            <Pressable
              testID={`chat-row-accept-${entry.id}`}
              accessibilityRole="button"
              onPress={() => onAccept(entry)}
              style={[styles.answer, styles.accept]}
            >
              <Text style={[styles.answerText, wordsOn.blue]}>{t('common.accept')}</Text>
            </Pressable>
            <Pressable
              testID={`chat-row-deny-${entry.id}`}
              accessibilityRole="button"
              onPress={() => onDeny(entry)}
              style={[styles.answer, styles.deny]}
            >
              <Text style={[styles.answerText, styles.denyText]}>{t('common.deny')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The right column spreads its items over at least 54 points, which keeps the time at the top and
 * the last item at the bottom. The badge's minimum width equals its height, so a short count is
 * never narrower than tall and a longer one widens with its padding.
 */
const styles = StyleSheet.create({
  lineFace: typography.small,
  right: { alignItems: 'flex-end', minHeight: 54, justifyContent: 'space-between' },
  time: { ...typography.caption, color: colorConstants.grey },
  timeUnread: { color: colorConstants.text },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: radii.md + radii.xs,
    paddingHorizontal: spacing.xs + spacing.xxs,
    marginTop: spacing.xs,
    backgroundColor: colorConstants.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.captionMedium, color: colorConstants.white },
  label: {
    marginTop: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radii.md + radii.xs,
  },
  labelText: { ...typography.tinyMedium, color: colorConstants.white },
  answers: { flexDirection: 'row', marginTop: spacing.xs + spacing.xxs },
  answer: {
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    borderRadius: radii.lg,
    marginLeft: spacing.xs + spacing.xxs,
  },
  accept: { backgroundColor: colorConstants.blue },
  deny: { borderWidth: 1, borderColor: colorConstants.grey6 },
  answerText: { ...typography.captionMedium },
  denyText: { color: colorConstants.grey6 },
});

/**
 * Applied last in the subtitle's style list, so it wins over lineFace. The unread tone replaces
 * the typography as well; the other two change only the colour.
 */
const subtitleStyles = StyleSheet.create({
  unread: { ...typography.smallMedium, fontWeight: '500', color: colorConstants.text },
  alert: { color: colorConstants.red },
  plain: { color: colorConstants.grey4 },
});
