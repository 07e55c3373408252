/*
 * Fills the shared closing layout for a sent report, with a headline but no description; the
 * layout does the list refresh and the return to the first screen.
 */
import { useTranslation } from 'react-i18next';

import { ActiveChatClose } from '../../../assets/images/chat/ActiveChatClose';
import { ClosingLayout } from './ClosingLayout';

/** Thanks after the report went through. */
export function ReportSuccessScreen() {
  const { t } = useTranslation();
  return (
    <ClosingLayout
      testID="report-success"
      title={t('chat.report.success.title')}
      headline={t('chat.report.success.headline')}
      picture={<ActiveChatClose />}
      buttonTitle={t('common.done')}
    />
  );
}
