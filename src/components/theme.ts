import type { TextStyle, ViewStyle } from 'react-native';

import { colorConstants } from '../config/constants/color';

/** The font faces the app ships with; every text style names one of them. */
export const fonts = Object.freeze({
  robotoRegular: 'Roboto-Regular',
  robotoMedium: 'Roboto-Medium',
  robotoBold: 'Roboto-Bold',
  rubikRegular: 'Rubik-Regular',
  rubikMedium: 'Rubik-Medium',
  rubikSemiBold: 'Rubik-SemiBold',
  rubikBold: 'Rubik-Bold',
  rubikExtraBold: 'Rubik-ExtraBold',
} as const);

export type FontFace = (typeof fonts)[keyof typeof fonts];

export type HeadingLevel = 'h1' | 'h2' | 'h3' | 'h4';

const headings: Record<HeadingLevel, TextStyle> = {
  h1: {
    fontFamily: fonts.rubikExtraBold,
    fontSize: 32,
    lineHeight: 38,
    fontWeight: '800',
    color: colorConstants.purple,
  },
  h2: {
    fontFamily: fonts.rubikExtraBold,
    fontSize: 28,
    lineHeight: 33,
    fontWeight: '800',
    color: colorConstants.purple,
  },
  h3: {
    fontFamily: fonts.rubikBold,
    fontSize: 21,
    lineHeight: 25,
    fontWeight: '700',
    color: colorConstants.purple,
  },
  h4: {
    fontFamily: fonts.robotoBold,
    fontSize: 18,
    lineHeight: 21,
    fontWeight: '700',
    color: colorConstants.purple,
  },
};

const body: TextStyle = {
  fontFamily: fonts.robotoRegular,
  fontSize: 16,
  lineHeight: 19,
  color: colorConstants.text,
};

/**
 * The one visual theme: defaults that every control of a kind starts from.
 * Controls read it through `useTheme`, so a provider near the root can hand
 * a variant down without touching the controls.
 */
export const theme = Object.freeze({
  colors: {
    primary: colorConstants.purple,
    secondary: colorConstants.yellow2,
    grey1: colorConstants.grey2,
    page: colorConstants.yellow,
    card: colorConstants.white,
    divider: colorConstants.border,
  },
  text: { body, ...headings },
  button: {
    container: { width: '100%' } as ViewStyle,
    button: { borderRadius: 30, minHeight: 50, paddingHorizontal: 20 } as ViewStyle,
    title: { fontFamily: fonts.robotoMedium, fontSize: 16, color: colorConstants.white } as TextStyle,
    disabledOpacity: 0.5,
  },
  input: {
    container: { width: '100%' } as ViewStyle,
    text: { fontFamily: fonts.robotoRegular, fontSize: 16, color: colorConstants.text } as TextStyle,
    // A disabled input stays fully legible; the "not editable" marker tells it apart.
    disabledOpacity: 1,
    error: { fontFamily: fonts.robotoRegular, fontSize: 12, color: colorConstants.red } as TextStyle,
  },
  divider: { backgroundColor: colorConstants.border, height: 1 } as ViewStyle,
  searchBar: {
    container: { backgroundColor: colorConstants.yellow } as ViewStyle,
    input: { backgroundColor: colorConstants.white, borderRadius: 20 } as ViewStyle,
    placeholderColor: colorConstants.grey2,
    cancelColor: colorConstants.purple,
  },
  listItem: { backgroundColor: colorConstants.white } as ViewStyle,
  switch: {
    trackColor: { false: colorConstants.grey2, true: colorConstants.purple },
  },
  avatar: {
    background: colorConstants.yellow,
    initials: { fontFamily: fonts.rubikMedium, color: colorConstants.purple3 } as TextStyle,
  },
});

export type Theme = typeof theme;
