import type { ViewStyle } from 'react-native';

/** The box a switch is drawn in, where the platform's own is smaller than a press needs; else undefined. */
export type SwitchBox = ViewStyle | undefined;
