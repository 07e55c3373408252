import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { notificationService } from '../../api/notificationService';
import { AppHeader } from '../../components/AppHeader';
import { useTheme } from '../../components/ThemeProvider';
import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { logger } from '../../config/logger';
import { useAppSelector } from '../../store/hooks';
import { healthView, settingRowsFor } from './notificationRules';
import { createNotificationSettingState } from './notificationSettingState';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One switch per push channel, the push health check and its test message. */
export function NotificationSettingScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const userType = useAppSelector((s) => s.authReducer.userType);
  const [state] = useState(() =>
    createNotificationSettingState({
      userType,
      getNotificationSetting: notificationService.getNotificationSetting,
      updateSetting: notificationService.updateSetting,
      getHealthCheck: notificationService.getHealthCheck,
      sendTestingMessage: notificationService.sendTestingMessage,
      wait,
      onError: (what, error) => logger.error(what, error),
    }),
  );
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.start();
    return state.close;
  }, [state]);

  const health = healthView(snap.checking, snap.healthy, String(commonConstants.DEVICE_PLATFORM));
  return (
    <View style={styles.page}>
      <AppHeader title={t('profile.setting.notification')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[theme.text.h4, styles.section]}>
          {t('notification.setting.title')}
        </Text>
        <View style={styles.card}>
          {settingRowsFor(userType).map((row) => (
            <View key={row.flag} style={styles.row}>
              <Text style={[theme.text.body, styles.label]}>{t(row.labelKey)}</Text>
              <Switch
                testID={`notification-switch-${row.channel}`}
                accessibilityLabel={t(row.labelKey)}
                value={snap.flags[row.flag]}
                onValueChange={(value) => state.toggle(row.flag, value)}
                trackColor={theme.switch.trackColor}
              />
            </View>
          ))}
        </View>
        <Text accessibilityRole="header" style={[theme.text.h4, styles.section]}>
          {t('notification.setting.healthCheck.title')}
        </Text>
        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={[theme.text.body, styles.label]}>{t('notification.setting.healthCheck.status')}</Text>
            {health.status === 'running' ? (
              <ActivityIndicator
                testID="notification-health-running"
                size="small"
                color={colorConstants.purple}
                accessibilityLabel={t('notification.setting.healthCheck.status')}
              />
            ) : (
              <Text
                testID="notification-health-status"
                style={[styles.status, health.status === 'ok' ? styles.ok : styles.fail]}
              >
                {t(health.status === 'ok' ? 'notification.setting.healthCheck.ok' : 'notification.setting.healthCheck.fail')}
              </Text>
            )}
          </View>
          {health.showTestRow ? (
            <View style={styles.row}>
              <Pressable
                testID="notification-send-test"
                accessibilityRole="button"
                accessibilityLabel={t('notification.setting.healthCheck.sendTestMessage')}
                accessibilityState={{ disabled: snap.sending, busy: snap.sending }}
                disabled={snap.sending}
                onPress={() => state.sendTest()}
                style={styles.testPress}
              >
                <Text style={[styles.testText, snap.sending ? styles.testBusy : null]}>
                  {t('notification.setting.healthCheck.sendTestMessage')}
                </Text>
              </Pressable>
              {snap.sending ? (
                <ActivityIndicator testID="notification-test-sending" size="small" color={colorConstants.purple} />
              ) : null}
            </View>
          ) : null}
        </View>
        {health.showReminder ? (
          <Text testID="notification-ios-reminder" style={styles.reminder}>
            {t('notification.iosReminder')}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  content: { padding: 16, paddingBottom: 32 },
  section: { marginTop: 12, marginBottom: 8 },
  card: { backgroundColor: colorConstants.white, borderRadius: 12, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorConstants.border,
  },
  label: { flex: 1, marginRight: 12 },
  status: { fontFamily: fonts.robotoMedium, fontSize: 16 },
  ok: { color: colorConstants.green },
  fail: { color: colorConstants.red },
  testPress: { flex: 1, paddingVertical: 14 },
  testText: { fontFamily: fonts.robotoMedium, fontSize: 16, color: colorConstants.purple },
  testBusy: { opacity: 0.5 },
  reminder: { marginTop: 16, fontFamily: fonts.robotoRegular, fontSize: 14, color: colorConstants.grey5 },
});
