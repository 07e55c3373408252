/*
 * Two bars that tell the state of a chat: one for a connection being remade, one for the session's
 * status. The first has fixed words and colours and is shown whenever it is rendered. The second
 * takes its text from statusBanner and its colours from the status maps, and renders nothing when
 * there is no banner to show.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { textColourOn } from '../../components/contrast';
import { spacing } from '../../components/theme';
import type { UserType } from '../../config/constants/auth';
import type { ChatSessionStatus } from '../../config/constants/chat';
import { colorConstants } from '../../config/constants/color';
import { statusBanner } from './chatRoomRules';
import { sessionStatusBackgrounds, sessionStatusTexts } from './sessionStatusColour';

/** A translucent bar while the chat connection is being made again. */
export function ConnectingBanner() {
  const { t } = useTranslation();
  return (
    <View testID="chat-connecting" accessibilityRole="alert" style={styles.connecting}>
      <AppText variant="note" color="white">
        {t('common.connecting')}
      </AppText>
    </View>
  );
}

/** Where a session that is not active stands, in the colour of its status. */
export function StatusBannerBar({
  userType,
  status,
  expirationDays,
}: {
  userType: UserType;
  status: ChatSessionStatus;
  /**
   * Already formatted as text; it fills the day placeholder of the automatic denial line and is
   * unused when that line is absent.
   */
  expirationDays: string;
}) {
  const { t } = useTranslation();
  const banner = statusBanner(userType, status);
  // An active session never gets a bar, whatever statusBanner returns for it.
  if (!banner || status === 'ACTIVE') return null;
  // Text and background are looked up separately, each with its own grey fallback. A status added
  // to one map needs an entry in the other, or its words would sit on a background they were not
  // matched to.
  const words = sessionStatusTexts[status] ?? styles.otherStatusText;
  return (
    <View
      testID="chat-status-banner"
      style={[styles.status, sessionStatusBackgrounds[status] ?? styles.otherStatus]}
    >
      <AppText testID="chat-status-text" variant="smallMedium" align="center" style={words}>
        {t(banner.textKey)}
      </AppText>
      {banner.showsAutoDenial ? (
        <AppText
          testID="chat-auto-denial"
          variant="caption"
          align="center"
          style={[styles.autoDenial, words]}
        >
          {t('chat.statusDesc.REQUESTING', { day: expirationDays })}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * otherStatusText is computed from the same grey2 that otherStatus paints, so changing the
 * fallback background means changing both.
 */
const styles = StyleSheet.create({
  connecting: {
    // Nearly opaque, so that its white words read over any message under it.
    backgroundColor: 'rgba(95,101,113,0.92)',
    paddingVertical: spacing.xs + spacing.xxs,
    alignItems: 'center',
  },
  status: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  otherStatus: { backgroundColor: colorConstants.grey2 },
  otherStatusText: { color: textColourOn(colorConstants.grey2) },
  autoDenial: { marginTop: spacing.xs },
});
