import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HELP_RECORD, QUICK_EXIT_URL } from '../config/buildSettings';
import { colorConstants } from '../config/constants/color';
import { telAddress, type HelpContact, type HelpRecord } from '../config/helpContacts';
import { logFailure, logger } from '../config/logger';
import { openUrl } from '../platform/openUrl';
import { quickExit } from '../platform/quickExit';
import { AppText } from './AppText';
import { DragSheet } from './DragSheet';
import { SheetHeader } from './SheetHeader';
import { TextButton } from './TextButton';
import { radii, spacing } from './theme';

/**
 * Share of the window height the sheet takes: a window 800 high gives 600, to which DragSheet adds
 * the bottom safe-area inset.
 */
const SHEET_SHARE = 0.75;

export interface HelpSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /** The build's record; the tests hand in their own. */
  record?: HelpRecord;
}

/**
 * "Get help now": the emergency line first, then the build's support lines,
 * each a button that opens the dialler with its number; without support lines,
 * the service's contact address. A development build's stand-in numbers are
 * said to be samples. Dragging the header down closes it, like the other sheets.
 */
export function HelpSheet({ isVisible, onClose, record = HELP_RECORD }: HelpSheetProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const contacts = [record.emergency, ...record.lines];
  const anyPlaceholder = contacts.some((contact) => contact.placeholder);
  return (
    <DragSheet
      testID="help-sheet"
      isVisible={isVisible}
      onClose={onClose}
      height={Math.round(height * SHEET_SHARE)}
      label={t('help.title')}
      closeOnBackdropPress
      header={<SheetHeader title={t('help.title')} onCancel={onClose} />}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.intro}>{t('help.intro')}</AppText>
        {anyPlaceholder ? (
          <AppText testID="help-placeholder-note" variant="smallMedium" color="grey5" style={styles.intro}>
            {t('help.placeholderNote')}
          </AppText>
        ) : null}
        {contacts.map((contact) => (
          <ContactRow key={contact.id} contact={contact} />
        ))}
        {record.email !== null ? <EmailRow email={record.email} /> : null}
        {quickExit.available ? <QuickExitButton /> : null}
      </ScrollView>
    </DragSheet>
  );
}

function ContactRow({ contact }: { contact: HelpContact }) {
  const { t } = useTranslation();
  // The id picks the translation, so a new contact needs a text under `help.contacts`. It is also
  // the list key and part of the testID, so ids must be unique.
  const name = t(`help.contacts.${contact.id}`);
  const dial = () => {
    // `openUrl` reports failure through its result, which is logged here; the row itself shows no
    // message, but the number stays readable on it.
    void openUrl(telAddress(contact.number)).then((opened) => {
      if (!opened) logger.error('The dialler did not open');
    });
  };
  return (
    <Pressable
      testID={`help-contact-${contact.id}`}
      accessibilityRole="link"
      onPress={dial}
      style={styles.row}
    >
      <AppText variant="bodyMedium" color="text">
        {name}
      </AppText>
      <AppText variant="large" color="purple" style={styles.number}>
        {contact.number}
      </AppText>
    </Pressable>
  );
}

function EmailRow({ email }: { email: string }) {
  const { t } = useTranslation();
  const write = () => {
    openUrl(`mailto:${email}`).catch(logFailure('opening the mail program failed'));
  };
  return (
    <Pressable testID="help-contact-email" accessibilityRole="link" onPress={write} style={styles.row}>
      <AppText variant="bodyMedium" color="text">
        {t('help.contactEmail')}
      </AppText>
      <AppText variant="large" color="purple" style={styles.number}>
        {email}
      </AppText>
    </Pressable>
  );
}

/**
 * Leaves the app at once for a neutral page (browser only). The app is signed
 * out on this device from then on; the encrypted messages stay for the next sign-in.
 */
export function QuickExitButton({ testID = 'quick-exit' }: { testID?: string }) {
  // This button does not check `quickExit.available` itself; the sheet does so before drawing it,
  // and another user of the button has to do the same.
  const { t } = useTranslation();
  return (
    <View style={styles.exit}>
      <TextButton
        testID={testID}
        title={t('help.quickExit')}
        accessibilityHint={t('help.quickExitHint')}
        weight="bold"
        block
        onPress={() => quickExit.leave(QUICK_EXIT_URL)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl, gap: spacing.md },
  intro: { color: colorConstants.text },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colorConstants.purple4,
  },
  number: { marginTop: spacing.xxs },
  exit: { borderTopWidth: 1, borderTopColor: colorConstants.border, marginTop: spacing.sm },
});
