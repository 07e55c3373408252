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

/** Distances between and inside elements, in points. */
export const spacing = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const);

/**
 * The least box of anything a person presses, in points: 24 x 24, its
 * content centred. Shared controls start from it; a hit slop only widens the
 * touch on a phone and the browser knows none, so the box itself is the size.
 */
export const touchTarget = Object.freeze({
  minWidth: 24,
  minHeight: 24,
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies ViewStyle);

/** Corner radii, in points; `pill` rounds a control of any height into a pill. */
export const radii = Object.freeze({
  xs: 2,
  sm: 4,
  md: 8,
  lg: 14,
  xl: 16,
  xxl: 20,
  pill: 30,
} as const);

/** Font sizes, in points. */
export const fontSizes = Object.freeze({
  micro: 10,
  tiny: 11,
  caption: 12,
  note: 13,
  small: 14,
  label: 15,
  body: 16,
  large: 17,
  title: 18,
  h3: 21,
  display: 26,
  h2: 28,
  h1: 32,
} as const);

function face(fontFamily: FontFace, fontSize: number, lineHeight?: number): TextStyle {
  return lineHeight === undefined ? { fontFamily, fontSize } : { fontFamily, fontSize, lineHeight };
}

/**
 * Every text style of the app is one of these faces at one of these sizes; screens spread them into
 * their style sheets and add colour and layout, never a font family of their own.
 */
export const typography = Object.freeze({
  body: face(fonts.robotoRegular, fontSizes.body, 19),
  bodyMedium: face(fonts.robotoMedium, fontSizes.body),
  bodyBold: face(fonts.robotoBold, fontSizes.body),
  label: face(fonts.robotoRegular, fontSizes.label, 20),
  labelMedium: face(fonts.robotoMedium, fontSizes.label),
  large: face(fonts.robotoRegular, fontSizes.large),
  largeBold: face(fonts.robotoBold, fontSizes.large),
  small: face(fonts.robotoRegular, fontSizes.small),
  smallMedium: face(fonts.robotoMedium, fontSizes.small),
  smallBold: face(fonts.robotoBold, fontSizes.small),
  note: face(fonts.robotoRegular, fontSizes.note),
  caption: face(fonts.robotoRegular, fontSizes.caption),
  captionMedium: face(fonts.robotoMedium, fontSizes.caption),
  tiny: face(fonts.robotoRegular, fontSizes.tiny),
  tinyMedium: face(fonts.robotoMedium, fontSizes.tiny),
  microBold: face(fonts.robotoBold, fontSizes.micro),
  dialogTitle: face(fonts.robotoBold, fontSizes.title),
  title: face(fonts.rubikSemiBold, fontSizes.title),
  tabTitle: face(fonts.rubikSemiBold, fontSizes.display),
  display: face(fonts.rubikExtraBold, fontSizes.display),
  initials: face(fonts.rubikMedium, fontSizes.small),
} as const);

export type TypographyVariant = keyof typeof typography;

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
  typography,
  spacing,
  radii,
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
    placeholderColor: colorConstants.grey4,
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
