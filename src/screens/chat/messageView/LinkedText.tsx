import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { deviceServices } from '@/app/deviceServices';
import { colorConstants } from '@/config/constants/color';
import { logFailure } from '@/config/logger';
import { chatRoomA11y } from '../chatRoomA11y';
import { isOpenableAddress, splitLinks } from './linkify';

/** Opens an address with the system, but only web and mail addresses. */
export function openAddress(url: string): void {
  if (!isOpenableAddress(url)) return;
  deviceServices.openUrl(url).catch(logFailure('opening an address failed'));
}

/** A message text whose web and mail addresses are underlined and can be pressed. */
export function LinkedText({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={style}>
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
            style={styles.link}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colorConstants.purple, textDecorationLine: 'underline' },
});
