/*
 * Lets the user switch push channels, see whether push works on this device, send a test message
 * and set the chat privacy options. The channel switches and the health check share one state
 * object, which takes the service calls as functions and is started on mount and closed on
 * unmount. Its snapshot is turned into what the health card shows by healthView. The privacy
 * switches take another path: they read the device part of the store and dispatch to it, without
 * touching that state object.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { notificationService } from '../../api/notificationService';
import { deviceServices } from '../../app/deviceServices';
import { AppHeader } from '../../components/AppHeader';
import { AppText } from '../../components/AppText';
import { TextButton } from '../../components/TextButton';
import { AppSwitch } from '../../components/AppSwitch';
import { radii, spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { logFailure } from '../../config/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { healthView, settingRowsFor } from './notificationRules';
import { createNotificationSettingState } from './notificationSettingState';
import { privacySwitches, SHARE_SIGNS } from './privacySettings';

/**
 * Passed to the setting state as its way to let time pass, so a caller such as a test can hand in
 * one that resolves at once.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One switch per push channel, the push health check and its test message. */
export function NotificationSettingScreen() {
  const { t } = useTranslation();
  const userType = useAppSelector((s) => s.authReducer.userType);
  // Made once, with the user type of the first render. A new object per render would lose the
  // flags and the running check, and would make the effect below close and start again.
  const [state] = useState(() =>
    createNotificationSettingState({
      userType,
      getNotificationSetting: notificationService.getNotificationSetting,
      updateSetting: notificationService.updateSetting,
      getHealthCheck: notificationService.getHealthCheck,
      sendTestingMessage: notificationService.sendTestingMessage,
      wait,
      // logFailure takes the description first and returns the handler, which is then called with
      // the error; the screen itself shows nothing for it.
      onError: (what, error) => logFailure(what)(error),
    }),
  );
  // Each change of the state object arrives as a new snapshot and renders the page again; the
  // switches, the spinner and the test button read from it and keep no state of their own.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Starting belongs in an effect, as it calls the service and must not run during render. The
  // returned close is the cleanup, run on unmount. It is handed over as a bare function, as are
  // subscribe and getSnapshot, so these must work without a this.
  useEffect(() => {
    state.start();
    return state.close;
  }, [state]);

  // While the check runs, the card shows a spinner and no test row, whatever the last result was.
  // A healthy result brings the test row; a failed one brings the reminder below the cards on iOS
  // only. Having these three decided in one place keeps the markup free of platform tests.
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
              <AppSwitch
                testID={`notification-switch-${row.channel}`}
                accessibilityLabel={t(row.labelKey)}
                value={snap.flags[row.flag]}
                onValueChange={(value) => state.toggle(row.flag, value)}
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
                <ActivityIndicator
                  testID="notification-test-sending"
                  size="small"
                  color={colorConstants.purple}
                  accessibilityLabel={t('notification.setting.healthCheck.sendTestMessage')}
                />
              ) : null}
            </View>
          ) : null}
        </View>
        <PrivacySection />
        {health.showReminder ? (
          <AppText testID="notification-ios-reminder" variant="small" color="grey5" style={styles.reminder}>
            {t('notification.iosReminder')}
          </AppText>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The switches that keep chats private on this device: previews in notifications, screenshots, typing and read status. */
function PrivacySection() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Subscribed here and not in the page, so a change of a privacy option renders this section
  // without the channel and health cards.
  const device = useAppSelector((s) => s.deviceReducer);
  // The device's ability to block screen capture decides which switches privacySwitches gives.
  // SHARE_SIGNS comes after them in either case, and the last row is found by index, so the
  // divider is right for both lengths.
  const rows = [...privacySwitches(deviceServices.canBlockScreenCapture), SHARE_SIGNS];
  return (
    <>
      <AppText h4 accessibilityRole="header" style={styles.section}>
        {t('privacy.settings.title')}
      </AppText>
      <View style={styles.card}>
        {rows.map((row, index) => (
          <View key={row.id} style={[styles.row, index === rows.length - 1 && styles.lastRow]}>
            <View style={styles.label}>
              <AppText>{t(row.labelKey)}</AppText>
              <AppText variant="small" color="grey5">
                {t(row.hintKey)}
              </AppText>
            </View>
            <AppSwitch
              testID={`privacy-switch-${row.id}`}
              accessibilityLabel={t(row.labelKey)}
              accessibilityHint={t(row.hintKey)}
              value={row.value(device)}
              onValueChange={(value) => {
                // The switch shows what the store holds, so it keeps its new position only once
                // the reducer has taken the action; nothing is set locally.
                dispatch(row.action(value));
              }}
            />
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Both cards of the page and the privacy section share these styles. The order in the style arrays
 * matters: lastRow stands after row, so its border width of 0 wins over the hairline and the last
 * row of a card has no divider.
 */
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
