import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatListEntry } from '../../api/records/chat';
import { AvatarView } from '../../components/AvatarView';
import { useTheme } from '../../components/ThemeProvider';
import { fonts } from '../../components/theme';
import type { UserType } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { formatMsgTime } from '../../i18n/commonUtil';
import { currentLanguage } from '../../i18n/i18n';
import {
  partnerName,
  rowSubtitle,
  showsAnswerButtons,
  statusLabel,
  subtitleTone,
  unreadBadge,
  type SubtitleTone,
} from './chatRowRules';

export interface ChatListRowProps {
  entry: ChatListEntry;
  userType: UserType;
  onPress: (entry: ChatListEntry) => void;
  onAccept: (entry: ChatListEntry) => void;
  onDeny: (entry: ChatListEntry) => void;
}

const SUBTITLE_STYLE: Record<SubtitleTone, object> = {
  unread: { fontFamily: fonts.robotoMedium, fontWeight: '500', color: colorConstants.text },
  alert: { color: colorConstants.red },
  plain: { color: colorConstants.grey4 },
};

/** One chat session in the list: who, the last word, when, how much is unread and where it stands. */
export function ChatListRow({ entry, userType, onPress, onAccept, onDeny }: ChatListRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const name = partnerName(entry, t);
  const tone = subtitleTone(entry, userType);
  const label = statusLabel(entry.status, userType);
  const badge = unreadBadge(entry.unreadCount);
  const unread = entry.unreadCount > 0;

  return (
    <Pressable
      testID={`chat-row-${entry.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={rowSubtitle(entry, userType, t)}
      onPress={() => onPress(entry)}
      style={[styles.row, { backgroundColor: unread ? colorConstants.purple4 : colorConstants.white }]}
    >
      {entry.target ? (
        <AvatarView title={entry.target.displayName} selectedAvatar={entry.target.avatar} size={54} small />
      ) : (
        <AvatarView isLogo size={54} small />
      )}
      <View style={styles.middle}>
        <Text style={theme.text.h4} numberOfLines={1}>
          {name}
        </Text>
        <Text
          testID={`chat-row-line-${entry.id}`}
          numberOfLines={2}
          style={[styles.line, SUBTITLE_STYLE[tone]]}
        >
          {rowSubtitle(entry, userType, t)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.time, { color: unread ? colorConstants.text : colorConstants.grey }]}>
          {formatMsgTime(entry.lastUpdate, currentLanguage())}
        </Text>
        {badge !== null ? (
          <View testID={`chat-row-badge-${entry.id}`} style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
        {label ? (
          <View
            testID={`chat-row-status-${entry.id}`}
            style={[styles.label, { backgroundColor: label.background }]}
          >
            <Text style={styles.labelText}>{t(label.key)}</Text>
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
              <Text style={[styles.answerText, { color: colorConstants.white }]}>{t('common.accept')}</Text>
            </Pressable>
            <Pressable
              testID={`chat-row-deny-${entry.id}`}
              accessibilityRole="button"
              onPress={() => onDeny(entry)}
              style={[styles.answer, styles.deny]}
            >
              <Text style={[styles.answerText, { color: colorConstants.grey6 }]}>{t('common.deny')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorConstants.border,
  },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  line: { marginTop: 4, fontFamily: fonts.robotoRegular, fontSize: 14, lineHeight: 18 },
  right: { alignItems: 'flex-end', minHeight: 54, justifyContent: 'space-between' },
  time: { fontFamily: fonts.robotoRegular, fontSize: 12 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    marginTop: 4,
    backgroundColor: colorConstants.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.robotoMedium, fontSize: 12, color: colorConstants.white },
  label: { marginTop: 6, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  labelText: { fontFamily: fonts.robotoMedium, fontSize: 11, color: colorConstants.white },
  answers: { flexDirection: 'row', marginTop: 6 },
  answer: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, marginLeft: 6 },
  accept: { backgroundColor: colorConstants.blue },
  deny: { borderWidth: 1, borderColor: colorConstants.grey6 },
  answerText: { fontFamily: fonts.robotoMedium, fontSize: 12 },
});
