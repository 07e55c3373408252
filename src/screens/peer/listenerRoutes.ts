/*
 * Gives the directory's cards and rows their three navigation actions, each taking the listener
 * entry and passing the target screen its `item` parameter.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { ListenerEntry } from '../../api/records/listener';
import type { StudentParamList } from '../../app/navigation/routes';
import { chatService } from '../../chat/chatService';
import { authConstants } from '../../config/constants/auth';

/** Where a directory card or result row leads: the profile, a new invitation or the existing chat. */
export function useListenerRoutes() {
  const navigation = useNavigation<StackNavigationProp<StudentParamList>>();
  return {
    viewProfile: (entry: ListenerEntry) => navigation.navigate('ViewListener', { item: entry }),
    chatRequest: (entry: ListenerEntry) => navigation.navigate('ChatRequest', { item: entry }),
    chatDetail: (entry: ListenerEntry) => {
      // Without a chat session the tap does nothing. With one, the session is converted using the
      // student user type, as this hook serves the student routes.
      if (entry.chatSession)
        navigation.navigate('Chat', {
          item: chatService.convertRequestObj(entry.chatSession, authConstants.TYPE__STUDENT),
        });
    },
  };
}
