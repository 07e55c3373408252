/*
 * Lets a student write an invitation in the shared text form and opens the new chat once it is
 * sent. The listener comes from the route params, the text from the form; the form service sends
 * it, stores the returned record and converts it into the room's item.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { StudentScreenProps } from '../../app/navigation/routes';
import { authConstants } from '../../config/constants/auth';
import { useAppSelector } from '../../store/hooks';
import { useChatFormService } from './chatFormService';
import { ChatTextForm } from './ChatTextForm';
import { invitationConfirmDescKey } from './invitationRules';
import { useHardwareBackBlocked } from './useHardwareBackBlocked';

/** A student writes the invitation to a listener and sends it. */
export function ChatRequestScreen() {
  const { t } = useTranslation();
  const service = useChatFormService();
  const navigation = useNavigation<StudentScreenProps<'ChatRequest'>['navigation']>();
  const { item } = useRoute<StudentScreenProps<'ChatRequest'>['route']>().params;
  // An empty user type counts as student, so the conversion below gets a usable type.
  const userType = useAppSelector((s) => s.authReducer.userType) || authConstants.TYPE__STUDENT;
  useHardwareBackBlocked();

  // The order matters: the record is stored before the room opens. If sending or storing fails,
  // the promise handed to the form rejects and the student stays on this screen.
  const send = async (text: string) => {
    const record = await service.chatRequest(item.profile.id, text);
    await service.storeRequestRecord(record);
    // The form is not kept under the room: leaving the room must not lead back into it.
    navigation.replace('Chat', { showRequest: true, item: service.convertRequestObj(record, userType) });
  };

  return (
    <ChatTextForm
      testID="chat-request"
      title={t('chat.request.title')}
      heading={t('chat.request.desc')}
      confirmTitle={t('chat.request.confirm.title')}
      confirmDesc={t(invitationConfirmDescKey(item.availability))}
      onSend={send}
    />
  );
}
