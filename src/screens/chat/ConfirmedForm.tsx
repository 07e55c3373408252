import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { PopupDialog } from '../../components/PopupDialog';
import { spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { errorText } from '../../config/logger';

export interface ConfirmedFormProps {
  testID: string;
  header: ReactNode;
  heading: string;
  /** The fields, between the heading and the button. */
  children: ReactNode;
  submitTestID: string;
  submitTitle: string;
  canSubmit: boolean;
  confirmTitle: string;
  confirmDesc?: string;
  /** Sends what was entered; resolves once the screen has moved on, rejects to show the error. */
  onSubmit: () => Promise<void>;
}

type Dialog = { kind: 'none' } | { kind: 'confirm' } | { kind: 'error'; text: string };

/**
 * A form that asks before it sends and tells why sending failed. The fields
 * belong to the caller, so a failure leaves what was entered for another try.
 */
export function ConfirmedForm({
  testID,
  header,
  heading,
  children,
  submitTestID,
  submitTitle,
  canSubmit,
  confirmTitle,
  confirmDesc,
  onSubmit,
}: ConfirmedFormProps) {
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ kind: 'none' });
  const close = () => setDialog({ kind: 'none' });

  const confirm = () => {
    close();
    setBusy(true);
    // On success the screen is left and the button stays busy until then.
    onSubmit().catch((error: unknown) => {
      setBusy(false);
      setDialog({ kind: 'error', text: errorText(error) });
    });
  };

  return (
    <View testID={testID} style={styles.page}>
      {header}
      <KeyboardAvoidingView style={styles.body} behavior={commonConstants.AVOIDING_VIEW_VALUE}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <AppText h3 accessibilityRole="header" style={styles.heading}>
            {heading}
          </AppText>
          {children}
          <AppButton
            testID={submitTestID}
            title={submitTitle}
            disabled={!canSubmit}
            loading={busy}
            onPress={() => setDialog({ kind: 'confirm' })}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <PopupDialog
        isVisible={dialog.kind === 'confirm'}
        title={confirmTitle}
        desc={confirmDesc}
        hasCancel
        onConfirmPress={confirm}
        onBackdropPress={close}
      />
      <PopupDialog
        isVisible={dialog.kind === 'error'}
        desc={dialog.kind === 'error' ? dialog.text : ''}
        onBackdropPress={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.white },
  body: { flex: 1 },
  scroll: { padding: spacing.xl },
  heading: { marginBottom: spacing.lg },
});
