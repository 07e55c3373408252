/*
 * Draws a one-line form input whose label floats up, with an error line below and an optional
 * show/hide button for passwords. The field owns its text: the incoming value seeds the state on
 * the first render, and later changes reach the caller through onChangeText. Typing runs through
 * handleChange, which converts the text, stores it, validates it and reports it; losing focus runs
 * handleBlur, which checks for emptiness and reports once more. Both write the same error state,
 * which the caller can also replace by flipping initError. Focus and text together decide where
 * the label stands.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colorConstants } from '../config/constants/color';
import { a11yLabels } from './a11yLabels';
import { EyeIcon } from './icons/EyeIcon';
import { InputView } from './Layout';
import {
  errorAfterChange,
  enteredText,
  errorAfterEditing,
  isLabelRaised,
  type FieldError,
  type FieldValidation,
} from './textFieldRules';
import { useTheme } from './ThemeProvider';
import { fonts, touchTarget } from './theme';

/**
 * The three omitted props are redefined: value is only a starting text, onChangeText has its own
 * reporting rule, and disabled replaces editable.
 */
export interface TextFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'editable'> {
  label?: string;
  /** Initial text. */
  value?: string;
  /** Told of every change, and once more with the whole text when the field loses focus holding text. */
  onChangeText?: (text: string) => void;
  isPassword?: boolean;
  disabled?: boolean;
  /** An empty field is in error once editing ends. */
  madatory?: boolean;
  /**
   * Applied to the converted text on each change, through errorAfterChange.
   */
  validation?: FieldValidation;
  initError?: boolean;
  errorMessage?: string;
  extraStyle?: StyleProp<ViewStyle>;
}

const LABEL_ANIMATION_MS = 200;
const LABEL_SMALL = 12;
const LABEL_LARGE = 16;

export function TextField({
  label,
  value = '',
  onChangeText,
  isPassword = false,
  disabled = false,
  madatory = false,
  validation,
  initError = false,
  errorMessage = '',
  autoCapitalize = 'none',
  extraStyle,
  onFocus,
  onBlur,
  style,
  accessibilityHint,
  ...rest
}: TextFieldProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // useState reads its argument on the first render only, so a caller that must replace the text
  // later has to remount the field, for example with a new key.
  const [text, setText] = useState(value);
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  // Flag and message are kept in one object so they change together. A set flag with an empty
  // message still turns the underline red, but draws no error line.
  const [error, setError] = useState<FieldError>({ hasError: initError, message: errorMessage });
  // The lazy initialiser creates the animated value once. It starts where the initial text puts
  // the label, so a prefilled field doesn't animate on mount.
  const [raised] = useState(() => new Animated.Value(isLabelRaised(false, value) ? 1 : 0));

  // A changed starting error from the caller (for example a failed request)
  // takes over; the message is read again only when the flag changes.
  const [seenInitError, setSeenInitError] = useState(initError);
  // Setting state during render makes React render again at once, before the children. Recording
  // the new flag first is what ends the repetition: on the second pass both flags are equal. A
  // flag going from true to false also clears an error set by validation.
  if (seenInitError !== initError) {
    setSeenInitError(initError);
    setError({ hasError: initError, message: errorMessage });
  }

  const isRaised = isLabelRaised(focused, text);
  useEffect(() => {
    // The native driver can't animate top or fontSize, so this runs in JavaScript. At 0 the label
    // sits at top 26 in size 16, at 1 at top 0 in size 12; halfway, at 0.5, that is top 13 and
    // size 14.
    Animated.timing(raised, {
      toValue: isRaised ? 1 : 0,
      duration: LABEL_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [isRaised, raised]);

  const handleChange = (typed: string) => {
    // In capitals mode the field holds what it shows, so every reader gets the same text.
    const next = enteredText(typed, autoCapitalize);
    setText(next);
    // Checks next rather than text, because the state still holds the previous text until the next
    // render. An empty result leaves the current error as it is.
    const checked = errorAfterChange(next, validation);
    if (checked) setError(checked);
    onChangeText?.(next);
  };

  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    const checked = errorAfterEditing(text, madatory, t('error.emptyField'));
    if (checked) setError(checked);
    // An emptied field was already reported by handleChange, so blur stays silent for it.
    if (text !== '') onChangeText?.(text);
    onBlur?.(event);
  };

  // The initial value enters the state without passing handleChange, so the conversion is applied
  // again for display.
  const shown = enteredText(text, autoCapitalize);

  // In the input, rest is spread before value, the handlers, editable and secureTextEntry, so a
  // caller can override the accessibility label and state but not those.
  return (
    <InputView style={extraStyle}>
      <View
        style={{
          borderBottomWidth: 1,
          borderBottomColor: error.hasError ? colorConstants.red : colorConstants.grey2,
          paddingTop: 18,
          flexDirection: 'row',
          alignItems: 'center',
          opacity: disabled ? theme.input.disabledOpacity : 1,
        }}
      >
        {label ? (
          <Animated.Text
            importantForAccessibility="no"
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: 0,
              fontFamily: fonts.robotoRegular,
              color: colorConstants.grey4,
              top: raised.interpolate({ inputRange: [0, 1], outputRange: [26, 0] }),
              fontSize: raised.interpolate({ inputRange: [0, 1], outputRange: [LABEL_LARGE, LABEL_SMALL] }),
            }}
          >
            {label}
          </Animated.Text>
        ) : null}
        <TextInput
          accessibilityLabel={label}
          accessibilityState={{ disabled }}
          aria-disabled={disabled}
          accessibilityHint={error.hasError ? error.message : accessibilityHint}
          {...rest}
          value={shown}
          onChangeText={handleChange}
          onFocus={(event) => {
            // onFocus is taken out of rest so that the label's state and the caller's handler both
            // run.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={handleBlur}
          editable={!disabled}
          secureTextEntry={isPassword && hidden}
          autoCapitalize={autoCapitalize}
          style={[theme.input.text, eyeStyles.input, style]}
        />
        {disabled ? (
          <Text style={{ fontFamily: fonts.robotoRegular, fontSize: 14, color: colorConstants.yellow4 }}>
            {t('common.disabledField')}
          </Text>
        ) : null}
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? a11yLabels.showPassword : a11yLabels.hidePassword}
            accessibilityHint={a11yLabels.passwordToggleHint}
            onPress={() => setHidden((value) => !value)}
            hitSlop={10}
            style={eyeStyles.toggle}
          >
            <EyeIcon color={colorConstants.grey4} crossed={!hidden} />
          </Pressable>
        ) : null}
      </View>
      {error.hasError && error.message !== '' ? (
        <Text accessibilityLiveRegion="polite" style={[theme.input.error, { marginTop: 4 }]}>
          {error.message}
        </Text>
      ) : null}
    </InputView>
  );
}

const eyeStyles = StyleSheet.create({
  // A larger system text does not widen the field past its row.
  input: { flex: 1, minWidth: 0, paddingVertical: 8 },
  toggle: { ...touchTarget, paddingLeft: 8 },
});
