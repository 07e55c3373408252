import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { MultiLineField } from '../../components/MultiLineField';
import { spacing } from '../../components/theme';
import { ConfirmedForm } from './ConfirmedForm';
import { canSendText } from './invitationRules';
import { CHAT_TEXT_LIMIT } from './textLimits';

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

  return (
    <ConfirmedForm
      testID={testID}
      header={<AppHeader title={title} />}
      heading={heading}
      submitTestID={`${testID}-send`}
      submitTitle={t('common.send')}
      canSubmit={canSendText(text)}
      confirmTitle={confirmTitle}
      confirmDesc={confirmDesc}
      onSubmit={() => onSend(text)}
    >
      <MultiLineField
        testID={`${testID}-text`}
        value={text}
        onChangeText={setText}
        limit={CHAT_TEXT_LIMIT}
        style={styles.field}
        containerStyle={styles.fieldSlot}
      />
    </ConfirmedForm>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 220 },
  fieldSlot: { marginBottom: spacing.xxl },
});
