import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationRecord } from '../../api/records/notification';
import { AvatarView } from '../../components/AvatarView';
import { useTheme } from '../../components/ThemeProvider';
import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import type { Lang } from '../../config/constants/lang';
import { isEmphasised, rowTime, rowTitle } from './notificationRules';

export interface NotificationRowProps {
  record: NotificationRecord;
  read: boolean;
  lang: Lang;
  onPress: (record: NotificationRecord) => void;
}

/** One notification: who or what it is from, its headline and text, and when it was issued. */
export function NotificationRow({ record, read, lang, onPress }: NotificationRowProps) {
  const theme = useTheme();
  const title = rowTitle(record);
  const time = rowTime(record, lang);
  const emphasised = isEmphasised(record);
  const initiator = record.extraData?.initiator;
  return (
    <Pressable
      testID={`notification-row-${record.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={record.message}
      accessibilityState={{ selected: !read }}
      onPress={() => onPress(record)}
      style={[styles.row, read ? styles.read : styles.unread]}
    >
      {record.extraData ? (
        <AvatarView title={initiator?.displayName} selectedAvatar={initiator?.avatar} size={54} small />
      ) : (
        <AvatarView isLogo size={54} small />
      )}
      <View style={styles.middle}>
        <Text style={theme.text.h4} numberOfLines={1}>
          {title}
        </Text>
        <Text numberOfLines={2} style={[styles.message, emphasised ? styles.emphasised : styles.plain]}>
          {record.message}
        </Text>
      </View>
      {time !== null ? (
        <Text
          testID={`notification-time-${record.id}`}
          style={[styles.time, emphasised ? styles.timeUnread : styles.timeRead]}
        >
          {time}
        </Text>
      ) : null}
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
  read: { backgroundColor: colorConstants.white },
  unread: { backgroundColor: colorConstants.purple4 },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  message: { marginTop: 4, fontFamily: fonts.robotoRegular, fontSize: 14, lineHeight: 18 },
  emphasised: { fontFamily: fonts.robotoMedium, fontWeight: '500', color: colorConstants.text },
  plain: { color: colorConstants.grey4 },
  time: { fontFamily: fonts.robotoRegular, fontSize: 12 },
  timeUnread: { color: colorConstants.text },
  timeRead: { color: colorConstants.grey },
});
