import { Text, type StyleProp, type TextStyle } from 'react-native';

import { colorConstants } from '../../../config/constants/color';
import { errorText, logger } from '../../../config/logger';
import { openUrl } from '../../../platform/openUrl';
import { chatRoomA11y } from '../chatRoomA11y';
import { isOpenableAddress, splitLinks } from './linkify';

/** Opens an address with the system, but only web and mail addresses. */
export function openAddress(url: string): void {
  if (!isOpenableAddress(url)) return;
  openUrl(url).catch((error: unknown) => logger.error('opening an address failed', errorText(error)));
}

/** A message text whose web and mail addresses are underlined and can be pressed. */
export function LinkedText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={style}>
      {splitLinks(text).map((part, i) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <Text
            key={i}
            accessibilityRole="link"
            accessibilityLabel={part.text}
            accessibilityHint={chatRoomA11y.linkHint}
            onPress={() => openAddress(part.url)}
            style={{ color: colorConstants.purple, textDecorationLine: 'underline' }}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}
