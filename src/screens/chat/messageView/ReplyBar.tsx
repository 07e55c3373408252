import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { CloseIcon } from '../../../../assets/images/chat/CloseIcon';
import { colorConstants } from '../../../config/constants/color';
import { fonts } from '../../../components/theme';
import { chatRoomA11y } from '../chatRoomA11y';
import type { ReplyTarget } from './replyTarget';

/** Above the composer while replying: who and what is answered, and a button to stop. */
export function ReplyBar({ target, onClose }: { target: ReplyTarget; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <View
      testID="chat-reply-bar"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colorConstants.white,
        paddingHorizontal: 12,
        paddingVertical: 8,
      }}
    >
      <View
        style={{
          width: 3,
          alignSelf: 'stretch',
          borderRadius: 2,
          backgroundColor: colorConstants.purple,
          marginRight: 8,
        }}
      />
      <View style={{ flex: 1 }}>
        <Text
          numberOfLines={1}
          style={{ color: colorConstants.purple, fontFamily: fonts.robotoMedium, fontSize: 14 }}
        >
          {target.name}
        </Text>
        <Text numberOfLines={1} style={{ color: colorConstants.grey5, fontSize: 14 }}>
          {target.text}
        </Text>
      </View>
      <Pressable
        testID="chat-reply-close"
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        accessibilityHint={chatRoomA11y.closeReplyHint}
        onPress={onClose}
        hitSlop={10}
        style={{ padding: 6 }}
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}
