import { Pressable } from 'react-native';

import type { NotificationRecord } from '../../api/records/notification';
import { AppText } from '../../components/AppText';
import { ListRowBody, listRowStyles } from '../../components/ListRowBody';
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
  const time = rowTime(record, lang);
  const emphasised = isEmphasised(record);
  // A notice about someone shows that person; one from the service itself shows the app's mark.
  const person = record.extraData ? (record.extraData.initiator ?? {}) : null;
  return (
    <Pressable
      testID={`notification-row-${record.id}`}
      accessibilityRole="button"
      accessibilityHint={record.message}
      onPress={() => onPress(record)}
      style={[listRowStyles.frame, read ? listRowStyles.read : listRowStyles.unread]}
    >
      <ListRowBody person={person} title={title}>
        <AppText
          numberOfLines={2}
          variant={emphasised ? 'smallMedium' : 'small'}
          color={emphasised ? 'text' : 'grey4'}
          style={listRowStyles.line}
        >
          {record.message}
        </AppText>
      </ListRowBody>
      {time !== null ? (
        <AppText testID={`notification-time-${record.id}`} variant="caption" color={emphasised ? 'text' : 'grey'}>
          {time}
        </AppText>
      ) : null}
    </Pressable>
  );
}
