/*
 * Builds a multi-line text input with an optional caption above it and an optional length counter
 * below. One limit both caps typing in the input and switches the counter on. The other TextInput
 * props are spread over the defaults, so a parent can replace the placeholder or the accessibility
 * label.
 */
import { useTranslation } from 'react-i18next';
import { Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { useTheme } from './ThemeProvider';
import { LimitCounter } from './LimitCounter';
import { fonts } from './theme';

/**
 * maxLength is left out because rest is spread after maxLength={limit} and would override it,
 * leaving the counter with a different number.
 */
export interface MultiLineFieldProps extends Omit<TextInputProps, 'maxLength'> {
  label?: string;
  hasError?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * The most the service takes: typing (and pasting) stops there, and a
   * counter shows from near it on, so nothing typed is refused later.
   */
  limit?: number;
}

/** A tall bordered input for free text, typed from the top. */
export function MultiLineField({
  label,
  hasError = false,
  containerStyle,
  style,
  accessibilityHint,
  limit,
  ...rest
}: MultiLineFieldProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The counter measures only the value prop, so a field with a limit needs its text passed in as
  // value. The caller's style comes last and wins: a minHeight of 80 there replaces the 150.
  return (
    <View style={[{ width: '100%' }, containerStyle]}>
      {label ? (
        <Text
          style={{
            fontFamily: fonts.robotoRegular,
            fontSize: 12,
            color: colorConstants.grey4,
            marginBottom: 6,
          }}
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        accessibilityLabel={label || t('common.multiPlaceholder')}
        accessibilityHint={accessibilityHint}
        placeholder={t('common.multiPlaceholder')}
        placeholderTextColor={colorConstants.grey4}
        multiline
        textAlignVertical="top"
        maxLength={limit}
        {...rest}
        style={[
          theme.input.text,
          {
            minHeight: 150,
            borderWidth: 1,
            borderRadius: 10,
            borderColor: hasError ? colorConstants.red : colorConstants.grey2,
            padding: 12,
            backgroundColor: colorConstants.white,
          },
          style,
        ]}
      />
      {limit !== undefined ? (
        <LimitCounter text={rest.value ?? ''} limit={limit} testID={rest.testID} />
      ) : null}
    </View>
  );
}
