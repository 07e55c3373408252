/*
 * Shows a single announcement taken from the route params: its time if it has one, its title and
 * its message. Opening the screen also dispatches the read mark, whose failure is logged and does
 * not affect what is shown. Without an item only the header appears.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { markNotificationRead } from '../../api/markNotificationRead';
import type { SignedInParamList } from '../../app/navigation/routes';
import { AppHeader } from '../../components/AppHeader';
import { AppText } from '../../components/AppText';
import { spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { logFailure } from '../../config/logger';
import { DATE_TIME_PATTERN, formatDateTime } from '../../i18n/dateFormat';
import { useAppDispatch } from '../../store/hooks';

/** One announcement, marked read when it opens. */
export function NotificationDetailScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Params may be absent, which leaves `item` undefined; the effect and the markup below both
  // check for that.
  const item = useRoute<RouteProp<SignedInParamList, 'NotificationDetail'>>().params?.item;

  useEffect(() => {
    if (item) dispatch(markNotificationRead(item)).catch(logFailure('marking the notification read failed'));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tests for null and undefined rather than truthiness, so a value such as 0 would still be
  // formatted. With no item both sides read undefined and the result is false.
  const hasTime = item?.notificationDateTime !== null && item?.notificationDateTime !== undefined;
  return (
    <View style={styles.page}>
      <AppHeader title={t('menu.Notification')} />
      {item ? (
        <ScrollView testID="notification-detail" contentContainerStyle={styles.content}>
          {hasTime ? (
            <AppText testID="notification-detail-time" variant="note" color="grey" align="right">
              {formatDateTime(item.notificationDateTime, DATE_TIME_PATTERN)}
            </AppText>
          ) : null}
          <AppText h3 accessibilityRole="header" style={styles.title}>
            {item.title ?? ''}
          </AppText>
          <AppText style={styles.message}>{item.message}</AppText>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.white },
  content: { padding: spacing.xl },
  title: { marginTop: spacing.md },
  message: { marginTop: spacing.md },
});
