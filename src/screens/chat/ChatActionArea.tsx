/*
 * Draws one button for each action it is given and reports a press through onAction with that
 * action's name. It holds no state and decides nothing about the session: the caller supplies the
 * list and the accepting flag. The action alone determines a button's text and look.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { wordsOn } from '../../components/contrast';
import { spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import type { RoomAction } from './chatRoomRules';

/**
 * The Record type demands an entry for every RoomAction, so a new action does not compile until it
 * has a text key.
 */
const TEXT_KEYS: Record<RoomAction, string> = {
  accept: 'common.accept',
  deny: 'common.deny',
  withdraw: 'peer.withdraw',
  feedback: 'chat.feedback.button',
  invite: 'peer.chatRequest',
  findOther: 'chat.findOtherListener',
};

export interface ChatActionAreaProps {
  /**
   * Drawn in this order from left to right. Each action may appear once, as it serves as the React
   * key.
   */
  actions: readonly RoomAction[];
  /**
   * Puts the accept button into its loading state; the other buttons ignore it.
   */
  accepting: boolean;
  onAction: (action: RoomAction) => void;
}

/** The buttons at the bottom that move the session on. */
export function ChatActionArea({ actions, accepting, onAction }: ChatActionAreaProps) {
  const { t } = useTranslation();
  // An empty list draws nothing, not even the padded white bar. The check must stay below the
  // hook, which has to run on every render.
  if (actions.length === 0) return null;
  // Accept is expected beside a second button such as deny: two at 48% leave 4% that space-between
  // puts between them. Without accept a button takes 100%.
  const pair = actions.includes('accept');
  return (
    <View testID="chat-actions" style={styles.area}>
      {actions.map((action) => (
        <AppButton
          key={action}
          testID={`chat-action-${action}`}
          title={t(TEXT_KEYS[action])}
          type={action === 'accept' ? 'solid' : action === 'deny' ? 'outline' : 'gradient'}
          loading={action === 'accept' && accepting}
          onPress={() => onAction(action)}
          containerStyle={pair ? styles.half : styles.whole}
          buttonStyle={action === 'accept' ? styles.accept : action === 'deny' ? styles.deny : undefined}
          titleStyle={action === 'deny' ? styles.denyTitle : action === 'accept' ? wordsOn.blue : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: spacing.lg,
    backgroundColor: colorConstants.white,
  },
  half: { width: '48%' },
  whole: { width: '100%' },
  accept: { backgroundColor: colorConstants.blue },
  deny: { borderColor: colorConstants.grey4, borderWidth: 1.5 },
  denyTitle: { color: colorConstants.grey5 },
});
