import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { authConstants } from '../../config/constants/auth';
import { useChatFormService } from './chatFormService';
import { ChatTextForm } from './ChatTextForm';

export interface RejectRequestParams {
  /** The chat session whose invitation is denied. */
  id: number;
}

/** A listener writes why an invitation is denied and denies it. */
export function RejectRequestScreen() {
  const { t } = useTranslation();
  const service = useChatFormService();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { id } = useRoute<RouteProp<{ RejectRequest: RejectRequestParams }, 'RejectRequest'>>().params;

  const send = async (reason: string) => {
    const record = await service.rejectChatRequest(id, reason);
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
