/*
 * Draws one pressable row of the notification list, with an avatar, title, message and time.
 * Title, time and emphasis are worked out from the record by the rules module, while the read
 * state comes in as a prop. The two are independent: `read` picks the background, emphasis picks
 * the text weight and colours.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationRecord } from '../../api/records/notification';
import { AppText } from '../../components/AppText';
import { AvatarView } from '../../components/AvatarView';
import { spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import type { Lang } from '../../config/constants/lang';
import { isEmphasised, rowTime, rowTitle } from './notificationRules';

export interface NotificationRowProps {
  record: NotificationRecord;
  /**
   * Decided by the parent; the row does not work it out from the record.
   */
  read: boolean;
  lang: Lang;
  onPress: (record: NotificationRecord) => void;
}

/** One notification: who or what it is from, its headline and text, and when it was issued. */
export function NotificationRow({ record, read, lang, onPress }: NotificationRowProps) {
  const title = rowTitle(record);
  // Null means there is no time to show, and the time element is then left out altogether.
  const time = rowTime(record, lang);
  const emphasised = isEmphasised(record);
  // Undefined when the record has no extra data or that data names no initiator. The avatar choice
  // below tests `extraData` itself, so the logo appears just for records without it.
  const initiator = record.extraData?.initiator;
  return (
    <Pressable
      testID={`notification-row-${record.id}`}
      accessibilityRole="button"
      accessibilityHint={record.message}
      onPress={() => onPress(record)}
      style={[styles.row, read ? styles.read : styles.unread]}
    >
      {record.extraData ? (
        <AvatarView title={initiator?.displayName} selectedAvatar={initiator?.avatar} size={54} small />
      ) : (
        <AvatarView isLogo size={54} small />
      )}
      <View style={styles.middle}>
        <AppText h4 numberOfLines={1}>
          {title}
        </AppText>
        <AppText
          numberOfLines={2}
          variant={emphasised ? 'smallMedium' : 'small'}
          color={emphasised ? 'text' : 'grey4'}
          style={styles.message}
        >
          {record.message}
        </AppText>
      </View>
      {time !== null ? (
        <AppText testID={`notification-time-${record.id}`} variant="caption" color={emphasised ? 'text' : 'grey'}>
          {time}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * `middle` takes the width left between avatar and time, so long text is cut by its line limit
 * instead of pushing the time out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md + spacing.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorConstants.border,
  },
  read: { backgroundColor: colorConstants.white },
  unread: { backgroundColor: colorConstants.purple4 },
  middle: { flex: 1, marginLeft: spacing.md, marginRight: spacing.sm },
  message: { marginTop: spacing.xs, lineHeight: 18 },
});
