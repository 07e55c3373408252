/*
 * Collects a student's feedback on one chat session and sends it. Opening the screen starts three
 * requests: the chat list, the selectable labels and the explanation. The labels go to the form,
 * which owns the selection and the text and calls submit after a confirmation; the explanation
 * goes to a sheet opened from the header. A successful submit replaces this screen, while a
 * rejected one leaves it in place with the input kept.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { InfoIcon } from '../../../assets/images/chat/InfoIcon';
import type { ReferenceItem } from '../../api/records/reference';
import type { StudentScreenProps } from '../../app/navigation/routes';
import { AppHeader } from '../../components/AppHeader';
import { IconButton } from '../../components/IconButton';
import { logFailure } from '../../config/logger';
import { getLocaleByLang } from '../../i18n/commonUtil';
import { chatActions } from '../../store/chatActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useChatFormService } from './chatFormService';
import { FeedbackInfoSheet } from './FeedbackInfoSheet';
import { LabelForm } from './LabelForm';
import { useHardwareBackBlocked } from './useHardwareBackBlocked';

/** A student says, in labels and words, how the chat with a student listener went. */
export function FeedbackScreen() {
  const { t } = useTranslation();
  const service = useChatFormService();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StudentScreenProps<'Feedback'>['navigation']>();
  const { item } = useRoute<StudentScreenProps<'Feedback'>['route']>().params;
  const userType = useAppSelector((s) => s.authReducer.userType);
  const lang = useAppSelector((s) => s.deviceReducer.langague);
  const [labels, setLabels] = useState<ReferenceItem[]>([]);
  // Stays '' until the explanation arrives. A sheet opened early is empty and fills in once the
  // text is set.
  const [info, setInfo] = useState('');
  const [infoOpen, setInfoOpen] = useState(false);
  // Feedback is given before the chat is left: the back button stays put.
  useHardwareBackBlocked();

  useEffect(() => {
    // Skipped when no user type is known. None of the three requests waits for another, so a
    // failed label fetch does not hold up the explanation.
    if (userType) void dispatch(chatActions.getList(userType));
    // Without labels or explanation the form still takes a text.
    service
      .getFeedbackLabel()
      .then((list) => setLabels(Array.isArray(list) ? list : []))
      .catch(logFailure('fetching the feedback labels failed'));
    // The document is indexed by the locale of the language read at mount. A missing document or a
    // missing locale ends as '', and a later language change does not pick the text again.
    service
      .getFeedbackInfo()
      .then((document) => setInfo(document?.[getLocaleByLang(lang)] ?? ''))
      .catch(logFailure('fetching the feedback explanation failed'));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A rejection has to pass through to the form, which ends its busy state and shows the error
  // text. Swallowed here, it would look like success and leave the button loading.
  const submit = async (labelIds: number[], text: string) => {
    await service.giveFeedback(item.id, labelIds, text);
    // Replacing takes the form off the stack, so going back from the success screen does not
    // return to feedback that was already sent.
    navigation.replace('FeedbackSuccess');
  };

  const header = (
    <AppHeader
      title={t('chat.feedback.title')}
      hideBack
      rightComponent={
        <IconButton
          testID="feedback-info"
          icon={<InfoIcon />}
          accessibilityLabel={t('profile.moreDetails')}
          onPress={() => setInfoOpen(true)}
          hitSlop={12}
        />
      }
    />
  );

  return (
    <>
      <LabelForm
        testID="feedback"
        header={header}
        question={t('chat.feedback.question')}
        labels={labels}
        placeholder={t('common.others')}
        confirmTitle={t('chat.feedback.title')}
        confirmDesc={t('chat.feedback.confirm.desc')}
        onSubmit={submit}
      />
      <FeedbackInfoSheet
        isVisible={infoOpen}
        onClose={() => setInfoOpen(false)}
        content={info}
        label={t('profile.moreDetails')}
      />
    </>
  );
}
