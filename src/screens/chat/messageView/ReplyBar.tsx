import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { CloseIcon } from '../../../../assets/images/chat/CloseIcon';
import { colorConstants } from '../../../config/constants/color';
import { chatRoomA11y } from '../chatRoomA11y';
import { QuoteLines } from './QuoteLines';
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
        <QuoteLines name={target.name} text={target.text} />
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
