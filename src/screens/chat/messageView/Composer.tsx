import { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { SendIcon } from '../../../../assets/images/chat/SendIcon';
import { StickerIcon } from '../../../../assets/images/chat/StickerIcon';
import { readComposerKey } from '@/app/deviceServices';
import { useAppWindow } from '@/components/appColumn';
import { IconButton } from '@/components/IconButton';
import { radii, spacing, typography } from '@/components/theme';
import { colorConstants } from '@/config/constants/color';
import { chatRoomA11y } from '../chatRoomA11y';
import { canPressSend, enterSends, showsStickerButton, typedText } from './composerRules';

/** How long the field keeps a sent text at most while its message is handed over. */
export const EMPTY_AT_LATEST_MS = 150;

export interface ComposerProps {
  /** Settles once the message is on its way (or refused). */
  onSend: (text: string) => Promise<unknown>;
  onOpenStickers: () => void;
  /** Every change of the field's text (the room tells the other side that the user types). */
  onTyping?: (text: string) => void;
}

/** The input toolbar: the text field, the sticker button while it is empty, and send. Messages coming in leave it as it is. */
export const Composer = memo(function Composer({ onSend, onOpenStickers, onTyping }: ComposerProps) {
  const { t } = useTranslation();
  const [value, setValue] = useState('');
  // A press of Send whose message is still being handed over: a second press sends nothing.
  const handing = useRef(false);
  const sendable = canPressSend(value);
  // A window wider than a phone is taken to have a hardware keyboard.
  const hardwareKeyboard = useAppWindow().wide;

  const send = () => {
    if (!sendable || handing.current) return;
    const sent = value;
    handing.current = true;
    // The field empties once the message is on its way, in the same redraw that shows
    // its bubble: emptying it first would make the message wait behind that redraw.
    // At the latest it empties after a moment, should the store be slow.
    const empty = () => {
      if (!handing.current) return;
      handing.current = false;
      // What was typed meanwhile stays.
      setValue((current) => (current.startsWith(sent) ? current.slice(sent.length) : current));
    };
    const latest = setTimeout(empty, EMPTY_AT_LATEST_MS);
    void onSend(typedText(sent)).finally(() => {
      clearTimeout(latest);
      empty();
    });
  };

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const press = readComposerKey(event);
    if (!press || !enterSends(press, hardwareKeyboard)) return;
    // Enter never breaks the line here, even while there is nothing to send.
    press.preventDefault();
    send();
  };

  return (
    <View style={styles.toolbar}>
      <View style={styles.field}>
        <TextInput
          testID="chat-composer"
          accessibilityLabel={t('chat.placeholder')}
          value={value}
          onChangeText={(text) => {
            setValue(text);
            onTyping?.(text);
          }}
          onKeyPress={onKeyPress}
          placeholder={t('chat.placeholder')}
          placeholderTextColor={colorConstants.grey4}
          multiline
          style={styles.input}
        />
        {showsStickerButton(value) ? (
          <IconButton
            testID="chat-sticker-button"
            icon={<StickerIcon />}
            accessibilityLabel={t('chat.sticker')}
            accessibilityHint={chatRoomA11y.stickerHint}
            onPress={onOpenStickers}
            hitSlop={8}
            padding="none"
            style={styles.sticker}
          />
        ) : null}
      </View>
      <IconButton
        testID="chat-send"
        icon={<SendIcon />}
        accessibilityLabel={t('common.send')}
        accessibilityHint={chatRoomA11y.sendHint}
        disabled={!sendable}
        onPress={send}
        hitSlop={0}
        style={styles.send}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colorConstants.white,
    borderTopWidth: 1,
    borderTopColor: colorConstants.border,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs + spacing.xxs,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorConstants.grey7,
    borderRadius: radii.xxl,
    paddingHorizontal: spacing.md,
    minHeight: 40,
  },
  input: {
    ...typography.body,
    lineHeight: undefined,
    flex: 1,
    color: colorConstants.text,
    maxHeight: 110,
    paddingVertical: spacing.sm,
  },
  sticker: { paddingLeft: spacing.sm },
  send: { marginLeft: spacing.xs },
});
