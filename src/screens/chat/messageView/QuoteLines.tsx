import { Text } from 'react-native';

import { colorConstants } from '../../../config/constants/color';
import { fonts } from '../../../components/theme';

/** Who wrote the quoted message and its text, one line each, as a quote shows them in a reply and while replying. */
export function QuoteLines({ name, text }: { name: string; text: string }) {
  return (
    <>
      <Text
        numberOfLines={1}
        style={{ color: colorConstants.purple, fontFamily: fonts.robotoMedium, fontSize: 14 }}
      >
        {name}
      </Text>
      <Text numberOfLines={1} style={{ color: colorConstants.grey5, fontSize: 14 }}>
        {text}
      </Text>
    </>
  );
}
