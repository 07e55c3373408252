/*
 * Lets a listener deny an invitation with a written reason. The form collects and confirms the
 * text, and send passes it on with the id from the route. The returned record then becomes the
 * item of the chat screen that replaces this one.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { ListenerScreenProps } from '../../app/navigation/routes';
import { authConstants } from '../../config/constants/auth';
import { useChatFormService } from './chatFormService';
import { ChatTextForm } from './ChatTextForm';

/** A listener writes why an invitation is denied and denies it. */
export function RejectRequestScreen() {
  const { t } = useTranslation();
  const service = useChatFormService();
  const navigation = useNavigation<ListenerScreenProps<'RejectRequest'>['navigation']>();
  const { id } = useRoute<ListenerScreenProps<'RejectRequest'>['route']>().params;

  const send = async (reason: string) => {
    const record = await service.rejectChatRequest(id, reason);
    // The record is converted from the listener's side before it is handed over. Because this is a
    // replace, going back does not reopen the form for a denied invitation.
    navigation.replace('Chat', {
      item: service.convertRequestObj(record, authConstants.TYPE__LISTENTER),
    });
  };

  return (
    <ChatTextForm
      testID="reject-request"
      title={t('chat.deny.title')}
      heading={t('chat.deny.desc')}
      confirmTitle={t('chat.deny.confirm.title')}
      confirmDesc={t('chat.deny.confirm.desc')}
      onSend={send}
    />
  );
}
