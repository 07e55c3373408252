import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { DisplayMessage } from '../../../chat/room/displayMessage';
import { spokenText } from './messageA11y';
import { announcedMessage } from './newMessageAnnouncer';

/**
 * A polite live region, out of sight: a screen reader reads each message that
 * arrives while the room is open, after what it is reading now.
 */
export function NewMessageAnnouncer({
  messages,
  newestRead,
  senderName,
}: {
  messages: readonly DisplayMessage[];
  /** The newest message the room read from the store; only later ones are news. */
  newestRead: string | null | undefined;
  /** The other party's name (only their messages are news). */
  senderName: string;
}) {
  const { t } = useTranslation();
  const news = announcedMessage(messages, newestRead);
  return (
    <Text testID="chat-announcer" accessibilityLiveRegion="polite" style={styles.hidden}>
      {news ? t('chat.newMessage', { name: senderName, text: spokenText(news.text, t) }) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
