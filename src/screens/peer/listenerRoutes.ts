import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { ListenerEntry } from '../../api/records/listener';
import { chatService } from '../../chat/chatService';
import { authConstants } from '../../config/constants/auth';

/** Where a directory card or result row leads: the profile, a new invitation or the existing chat. */
export function useListenerRoutes() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return {
    viewProfile: (entry: ListenerEntry) => navigation.navigate('ViewListener', { item: entry }),
    chatRequest: (entry: ListenerEntry) => navigation.navigate('ChatRequest', { item: entry }),
    chatDetail: (entry: ListenerEntry) => {
      if (entry.chatSession)
        navigation.navigate('Chat', {
          item: chatService.convertRequestObj(entry.chatSession, authConstants.TYPE__STUDENT),
        });
    },
  };
}
