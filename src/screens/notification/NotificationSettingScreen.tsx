import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { notificationService } from '../../api/notificationService';
import { AppHeader } from '../../components/AppHeader';
import { AppText } from '../../components/AppText';
import { TextButton } from '../../components/TextButton';
import { useTheme } from '../../components/ThemeProvider';
import { radii, spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { logFailure } from '../../config/logger';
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
      onError: (what, error) => logFailure(what)(error),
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
        <AppText h4 accessibilityRole="header" style={styles.section}>
          {t('notification.setting.title')}
        </AppText>
        <View style={styles.card}>
          {settingRowsFor(userType).map((row, index, rows) => (
            <View key={row.flag} style={[styles.row, index === rows.length - 1 && styles.lastRow]}>
              <AppText style={styles.label}>{t(row.labelKey)}</AppText>
              <Switch
                testID={`notification-switch-${row.channel}`}
                accessibilityLabel={t(row.labelKey)}
                value={snap.flags[row.flag]}
                onValueChange={(value) => state.toggle(row.flag, value)}
                trackColor={theme.switch.trackColor}
                thumbColor={colorConstants.white}
              />
            </View>
          ))}
        </View>
        <AppText h4 accessibilityRole="header" style={styles.section}>
          {t('notification.setting.healthCheck.title')}
        </AppText>
        <View style={styles.card}>
          <View style={[styles.row, !health.showTestRow && styles.lastRow]}>
            <AppText style={styles.label}>{t('notification.setting.healthCheck.status')}</AppText>
            {health.status === 'running' ? (
              <ActivityIndicator
                testID="notification-health-running"
                size="small"
                color={colorConstants.purple}
                accessibilityLabel={t('notification.setting.healthCheck.status')}
              />
            ) : (
              <AppText
                testID="notification-health-status"
                variant="bodyMedium"
                color={health.status === 'ok' ? 'green' : 'red'}
              >
                {t(health.status === 'ok' ? 'notification.setting.healthCheck.ok' : 'notification.setting.healthCheck.fail')}
              </AppText>
            )}
          </View>
          {health.showTestRow ? (
            <View style={[styles.row, styles.lastRow]}>
              <TextButton
                testID="notification-send-test"
                title={t('notification.setting.healthCheck.sendTestMessage')}
                weight="medium"
                disabled={snap.sending}
                onPress={() => state.sendTest()}
                style={styles.testPress}
              />
              {snap.sending ? (
                <ActivityIndicator testID="notification-test-sending" size="small" color={colorConstants.purple} />
              ) : null}
            </View>
          ) : null}
        </View>
        {health.showReminder ? (
          <AppText testID="notification-ios-reminder" variant="small" color="grey5" style={styles.reminder}>
            {t('notification.iosReminder')}
          </AppText>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  section: { marginTop: spacing.md, marginBottom: spacing.sm },
  card: { backgroundColor: colorConstants.white, borderRadius: radii.lg, paddingHorizontal: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorConstants.border,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { flex: 1, marginRight: spacing.md },
  testPress: { flex: 1, paddingVertical: spacing.md + spacing.xxs },
  reminder: { marginTop: spacing.lg },
});
