import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';

import type { ReferenceItem } from '../../api/records/reference';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { MultiLineField } from '../../components/MultiLineField';
import { PopupDialog } from '../../components/PopupDialog';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { renderLangText } from '../../i18n/commonUtil';
import { useAppSelector } from '../../store/hooks';
import { errorText } from './errorText';
import { LabelChip } from './LabelChip';
import { canSubmitLabels, toggleLabel } from './labelSelection';

export interface LabelFormProps {
  /** Prefix of the testIDs: "<prefix>-text", "<prefix>-submit". */
  testID: string;
  header: ReactNode;
  question: string;
  labels: readonly ReferenceItem[];
  placeholder?: string;
  confirmTitle: string;
  confirmDesc?: string;
  /** Sends the choice; resolves once the screen has moved on, rejects to show the error. */
  onSubmit: (labelIds: number[], text: string) => Promise<void>;
}

type Dialog = { kind: 'none' } | { kind: 'confirm' } | { kind: 'error'; text: string };

/**
 * Labels to pick and a free text, sent after a confirmation: the feedback and
 * the report. A failure keeps the choice and the text for another try.
 */
export function LabelForm({
  testID,
  header,
  question,
  labels,
  placeholder,
  confirmTitle,
  confirmDesc,
  onSubmit,
}: LabelFormProps) {
  const { t } = useTranslation();
  const lang = useAppSelector((s) => s.deviceReducer.langague);
  const [selected, setSelected] = useState<number[]>([]);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ kind: 'none' });
  const close = () => setDialog({ kind: 'none' });

  const confirm = () => {
    close();
    setBusy(true);
    onSubmit(selected, text).catch((error: unknown) => {
      setBusy(false);
      setDialog({ kind: 'error', text: errorText(error) });
    });
  };

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colorConstants.white }}>
      {header}
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={commonConstants.AVOIDING_VIEW_VALUE}>
        <ScrollView contentContainerStyle={{ padding: 20 }} keyboardShouldPersistTaps="handled">
          <AppText h3 accessibilityRole="header" style={{ marginBottom: 16 }}>
            {question}
          </AppText>
          <View
            testID={`${testID}-labels`}
            style={{ flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 }}
          >
            {labels.map((label) => (
              <LabelChip
                key={label.id}
                id={label.id}
                label={renderLangText(label, lang)}
                onPress={(id) => setSelected((known) => toggleLabel(known, id))}
              />
            ))}
          </View>
          <MultiLineField
            testID={`${testID}-text`}
            value={text}
            onChangeText={setText}
            placeholder={placeholder ?? ''}
            accessibilityLabel={placeholder ?? question}
            containerStyle={{ marginBottom: 24 }}
          />
          <AppButton
            testID={`${testID}-submit`}
            title={t('common.submit')}
            disabled={!canSubmitLabels(selected, text)}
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
