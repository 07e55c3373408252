/*
 * Draws one pressable line that shows an emergency number and opens it as a phone address. The
 * same contact feeds the translated text and the address, so a caller's own `emergency` changes
 * both together.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { HELP_RECORD } from '../config/buildSettings';
import { telAddress, type HelpContact } from '../config/helpContacts';
import { logFailure } from '../config/logger';
import { openUrl } from '../platform/openUrl';
import { AppText } from './AppText';
import { radii, spacing } from './theme';
import { colorConstants } from '../config/constants/color';

/** "In an emergency, call …" with the help record's emergency number; a press opens the dialler. */
export function EmergencyLine({ emergency = HELP_RECORD.emergency }: { emergency?: HelpContact }) {
  const { t } = useTranslation();
  const dial = () => {
    // A rejected open ends in the handler from `logFailure` instead of an unhandled rejection; the
    // line itself shows no change.
    openUrl(telAddress(emergency.number)).catch(logFailure('opening the dialler failed'));
  };
  return (
    <Pressable testID="emergency-line" accessibilityRole="link" onPress={dial} style={styles.line}>
      <AppText variant="bodyMedium" color="purple">
        {t('help.emergencyLine', { number: emergency.number })}
      </AppText>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the line grow when its text wraps.
 */
const styles = StyleSheet.create({
  line: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colorConstants.purple4,
  },
});
