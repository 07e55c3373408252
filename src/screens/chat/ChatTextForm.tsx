import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppHeader } from '../../components/AppHeader';
import { AppText } from '../../components/AppText';
import { MultiLineField } from '../../components/MultiLineField';
import { PopupDialog } from '../../components/PopupDialog';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { errorText } from './errorText';
import { canSendText } from './invitationRules';

export interface ChatTextFormProps {
  /** Prefix of the testIDs: "<prefix>-text", "<prefix>-send". */
  testID: string;
  title: string;
  heading: string;
  confirmTitle: string;
  confirmDesc: string;
  /** Sends the text; resolves once the screen has moved on, rejects to show the error. */
  onSend: (text: string) => Promise<void>;
}

type Dialog = { kind: 'none' } | { kind: 'confirm' } | { kind: 'error'; text: string };

/**
 * One free-text form that asks before it sends: the invitation and the deny
 * reason. A failure keeps the typed text so it can be sent again.
 */
export function ChatTextForm({
  testID,
  title,
  heading,
  confirmTitle,
  confirmDesc,
  onSend,
}: ChatTextFormProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ kind: 'none' });
  const close = () => setDialog({ kind: 'none' });

  const confirm = () => {
    close();
    setBusy(true);
    // On success the screen is left and the button stays busy until then.
    onSend(text).catch((error: unknown) => {
      setBusy(false);
      setDialog({ kind: 'error', text: errorText(error) });
    });
  };

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colorConstants.white }}>
      <AppHeader title={title} />
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={commonConstants.AVOIDING_VIEW_VALUE}>
        <ScrollView contentContainerStyle={{ padding: 20 }} keyboardShouldPersistTaps="handled">
          <AppText h3 accessibilityRole="header" style={{ marginBottom: 16 }}>
            {heading}
          </AppText>
          <MultiLineField
            testID={`${testID}-text`}
            value={text}
            onChangeText={setText}
            style={{ minHeight: 220 }}
            containerStyle={{ marginBottom: 24 }}
          />
          <AppButton
            testID={`${testID}-send`}
            title={t('common.send')}
            disabled={!canSendText(text)}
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
