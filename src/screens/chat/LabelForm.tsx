import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ReferenceItem } from '../../api/records/reference';
import { MultiLineField } from '../../components/MultiLineField';
import { spacing } from '../../components/theme';
import { renderLangText } from '../../i18n/commonUtil';
import { useAppSelector } from '../../store/hooks';
import { ConfirmedForm } from './ConfirmedForm';
import { LabelChip } from './LabelChip';
import { LABEL_FORM_TEXT_LIMIT } from './textLimits';
import { canSubmitLabels, submittedText, toggleLabel } from './labelSelection';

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

  return (
    <ConfirmedForm
      testID={testID}
      header={header}
      heading={question}
      submitTestID={`${testID}-submit`}
      submitTitle={t('common.submit')}
      canSubmit={canSubmitLabels(selected, text)}
      confirmTitle={confirmTitle}
      confirmDesc={confirmDesc}
      onSubmit={() => onSubmit(selected, submittedText(text))}
    >
      <View testID={`${testID}-labels`} style={styles.labels}>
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
        limit={LABEL_FORM_TEXT_LIMIT}
        placeholder={placeholder ?? ''}
        accessibilityLabel={placeholder ?? question}
        containerStyle={styles.fieldSlot}
      />
    </ConfirmedForm>
  );
}

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: spacing.md },
  fieldSlot: { marginBottom: spacing.xxl },
});
