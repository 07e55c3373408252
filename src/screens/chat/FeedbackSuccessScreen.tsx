/*
 * Fills the shared closing layout with the thank-you texts and picture; that layout refreshes the
 * chat list on mount and its button pops to the first screen of the stack.
 */
import { useTranslation } from 'react-i18next';

import { InactiveChatClose } from '../../../assets/images/chat/InactiveChatClose';
import { ClosingLayout } from './ClosingLayout';

/** Thanks after the feedback went through. */
export function FeedbackSuccessScreen() {
  const { t } = useTranslation();
  return (
    <ClosingLayout
      testID="feedback-success"
      title={t('chat.feedback.success.title')}
      headline={t('chat.feedback.success.headline')}
      desc={t('chat.feedback.success.desc')}
      picture={<InactiveChatClose />}
      buttonTitle={t('common.done')}
    />
  );
}
