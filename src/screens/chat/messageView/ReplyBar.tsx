/*
 * Shows the message being answered between an upright bar and a close button, while the reply
 * itself stays in the parent's hands. The button only calls `onClose`; the bar goes away when the
 * parent stops rendering it. `target.text` is drawn as given, with no sticker check, so it must
 * already be fit to read.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../../../assets/images/chat/CloseIcon';
import { IconButton } from '@/components/IconButton';
import { radii, spacing } from '@/components/theme';
import { colorConstants } from '@/config/constants/color';
import { chatRoomA11y } from '../chatRoomA11y';
import { QuoteLines } from './QuoteLines';
import type { ReplyTarget } from '../../../chat/room/replyTarget';

/** Above the composer while replying: who and what is answered, and a button to stop. */
export function ReplyBar({ target, onClose }: { target: ReplyTarget; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <View testID="chat-reply-bar" style={styles.bar}>
      <View style={styles.line} />
      <View style={styles.quote}>
        <QuoteLines name={target.name} text={target.text} />
      </View>
      <IconButton
        testID="chat-reply-close"
        icon={<CloseIcon />}
        accessibilityLabel={t('common.close')}
        accessibilityHint={chatRoomA11y.closeReplyHint}
        onPress={onClose}
        padding="xs"
      />
    </View>
  );
}

/**
 * `alignItems` centres the button, so the line needs its own `stretch`: it has no height set and
 * would otherwise shrink to nothing. `flex: 1` gives the quote the remaining width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorConstants.white,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  line: {
    width: 3,
    alignSelf: 'stretch',
    borderRadius: radii.xs,
    backgroundColor: colorConstants.purple,
    marginRight: spacing.sm,
  },
  quote: { flex: 1 },
});
