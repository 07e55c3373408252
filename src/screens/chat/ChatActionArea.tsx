import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { colorConstants } from '../../config/constants/color';
import type { RoomAction } from './chatRoomRules';

const TEXT_KEYS: Record<RoomAction, string> = {
  accept: 'common.accept',
  deny: 'common.deny',
  withdraw: 'peer.withdraw',
  feedback: 'chat.feedback.button',
  invite: 'peer.chatRequest',
  findOther: 'chat.findOtherListener',
};

export interface ChatActionAreaProps {
  actions: readonly RoomAction[];
  accepting: boolean;
  onAction: (action: RoomAction) => void;
}

/** The buttons at the bottom that move the session on. */
export function ChatActionArea({ actions, accepting, onAction }: ChatActionAreaProps) {
  const { t } = useTranslation();
  if (actions.length === 0) return null;
  const pair = actions.includes('accept');
  return (
    <View
      testID="chat-actions"
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        padding: 16,
        backgroundColor: colorConstants.white,
      }}
    >
      {actions.map((action) => (
        <AppButton
          key={action}
          testID={`chat-action-${action}`}
          title={t(TEXT_KEYS[action])}
          type={action === 'accept' ? 'solid' : action === 'deny' ? 'outline' : 'gradient'}
          loading={action === 'accept' && accepting}
          onPress={() => onAction(action)}
          containerStyle={{ width: pair ? '48%' : '100%' }}
          buttonStyle={
            action === 'accept'
              ? { backgroundColor: colorConstants.blue }
              : action === 'deny'
                ? { borderColor: colorConstants.grey4, borderWidth: 1.5 }
                : undefined
          }
          titleStyle={action === 'deny' ? { color: colorConstants.grey5 } : undefined}
        />
      ))}
    </View>
  );
}
