import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { markNotificationRead } from '../../api/markNotificationRead';
import type { SignedInParamList } from '../../app/navigation/routes';
import { AppHeader } from '../../components/AppHeader';
import { useTheme } from '../../components/ThemeProvider';
import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { logger } from '../../config/logger';
import { DATE_TIME_PATTERN, formatDateTime } from '../../i18n/dateFormat';
import { useAppDispatch } from '../../store/hooks';

/** One announcement, marked read when it opens. */
export function NotificationDetailScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const item = useRoute<RouteProp<SignedInParamList, 'NotificationDetail'>>().params?.item;

  useEffect(() => {
    if (item) dispatch(markNotificationRead(item)).catch((e: unknown) => logger.error('marking read failed', e));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hasTime = item?.notificationDateTime !== null && item?.notificationDateTime !== undefined;
  return (
    <View style={styles.page}>
      <AppHeader title={t('menu.Notification')} />
      {item ? (
        <ScrollView testID="notification-detail" contentContainerStyle={styles.content}>
          {hasTime ? (
            <Text testID="notification-detail-time" style={styles.time}>
              {formatDateTime(item.notificationDateTime, DATE_TIME_PATTERN)}
            </Text>
          ) : null}
          <Text accessibilityRole="header" style={[theme.text.h3, styles.title]}>
            {item.title ?? ''}
          </Text>
          <Text style={[theme.text.body, styles.message]}>{item.message}</Text>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.white },
  content: { padding: 20 },
  time: { textAlign: 'right', fontFamily: fonts.robotoRegular, fontSize: 13, color: colorConstants.grey },
  title: { marginTop: 12 },
  message: { marginTop: 12 },
});
