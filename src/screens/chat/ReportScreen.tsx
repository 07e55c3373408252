/*
 * Loads the report reasons, offers them in the shared label form and sends the chosen ids and
 * details for the session named by the route. Success replaces the form with the thank-you screen;
 * a rejection goes back to the form, which shows it and keeps the input.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ReferenceItem } from '../../api/records/reference';
import type { SignedInScreenProps } from '../../app/navigation/routes';
import { AppHeader } from '../../components/AppHeader';
import { logFailure } from '../../config/logger';
import { useChatFormService } from './chatFormService';
import { LabelForm } from './LabelForm';

/** Either party reports the other, with reasons and details. */
export function ReportScreen() {
  const { t } = useTranslation();
  const service = useChatFormService();
  const navigation = useNavigation<SignedInScreenProps<'Report'>['navigation']>();
  const { item } = useRoute<SignedInScreenProps<'Report'>['route']>().params;
  const [labels, setLabels] = useState<ReferenceItem[]>([]);

  // An answer that is not an array and a failed fetch both leave the list empty, so the form is
  // drawn with its text field and no chips.
  useEffect(() => {
    service
      .getReportLabel()
      .then((list) => setLabels(Array.isArray(list) ? list : []))
      .catch(logFailure('fetching the report labels failed'));
  }, [service]);

  const submit = async (labelIds: number[], details: string) => {
    await service.report(item.id, labelIds, details);
    navigation.replace('ReportSuccess');
  };

  // Without a placeholder, the form uses the question as the text field's accessibility label.
  return (
    <LabelForm
      testID="report"
      header={<AppHeader title={t('chat.report.title')} />}
      question={t('chat.report.question')}
      labels={labels}
      confirmTitle={t('chat.report.confirm.desc')}
      onSubmit={submit}
    />
  );
}
