import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import { SendIcon } from '../../../../assets/images/chat/SendIcon';
import { StickerIcon } from '../../../../assets/images/chat/StickerIcon';
import { colorConstants } from '../../../config/constants/color';
import { fonts } from '../../../components/theme';
import { chatRoomA11y } from '../chatRoomA11y';
import { canPressSend, showsStickerButton, typedText } from './composerRules';

export interface ComposerProps {
  online: boolean;
  onSend: (text: string) => void;
  onOpenStickers: () => void;
}

/** The input toolbar: the text field, the sticker button while it is empty, and send. */
export function Composer({ online, onSend, onOpenStickers }: ComposerProps) {
  const { t } = useTranslation();
  const [value, setValue] = useState('');
  const sendable = canPressSend(value, online);

  const send = () => {
    if (!sendable) return;
    const text = typedText(value);
    setValue('');
    onSend(text);
  };

  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'flex-end',
        backgroundColor: colorConstants.white,
        borderTopWidth: 1,
        borderTopColor: colorConstants.border,
        paddingHorizontal: 8,
        paddingVertical: 6,
      }}
    >
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: colorConstants.grey7,
          borderRadius: 20,
          paddingHorizontal: 12,
          minHeight: 40,
        }}
      >
        <TextInput
          testID="chat-composer"
          accessibilityLabel={t('chat.placeholder')}
          value={value}
          onChangeText={setValue}
          placeholder={t('chat.placeholder')}
          placeholderTextColor={colorConstants.grey4}
          multiline
          style={{
            flex: 1,
            fontFamily: fonts.robotoRegular,
            fontSize: 16,
            color: colorConstants.text,
            maxHeight: 110,
            paddingVertical: 8,
          }}
        />
        {showsStickerButton(value) ? (
          <Pressable
            testID="chat-sticker-button"
            accessibilityRole="button"
            accessibilityLabel={t('chat.sticker')}
            accessibilityHint={chatRoomA11y.stickerHint}
            onPress={onOpenStickers}
            hitSlop={8}
            style={{ paddingLeft: 8 }}
          >
            <StickerIcon />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel={t('common.send')}
        accessibilityHint={chatRoomA11y.sendHint}
        accessibilityState={{ disabled: !sendable }}
        disabled={!sendable}
        onPress={send}
        style={{ opacity: sendable ? 1 : 0.3, padding: 8, marginLeft: 4 }}
      >
        <SendIcon />
      </Pressable>
    </View>
  );
}
