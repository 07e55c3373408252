import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { ChatSessionStatus } from '../../config/constants/chat';
import { textColourOn } from '../../components/contrast';
import { colorConstants } from '../../config/constants/color';

/**
 * The colour that marks a session's status wherever it is shown, the list
 * row's label and the room's banner alike; a running chat has none.
 */
export const SESSION_STATUS_COLOURS: Readonly<Record<Exclude<ChatSessionStatus, 'ACTIVE'>, string>> = {
  REQUESTING: colorConstants.blue,
  REJECTED: colorConstants.grey6,
  EXPIRED: colorConstants.grey6,
  WITHDREW: colorConstants.grey6,
  CLOSED: colorConstants.grey2,
  FINISHED: colorConstants.grey2,
  ABORTED: colorConstants.grey2,
};

/** The status colours as background styles, for the row's label and the room's banner. */
export const sessionStatusBackgrounds = StyleSheet.create(
  Object.fromEntries(
    Object.entries(SESSION_STATUS_COLOURS).map(([status, backgroundColor]) => [status, { backgroundColor }]),
  ) as Record<keyof typeof SESSION_STATUS_COLOURS, ViewStyle>,
);

/** The words on each status colour: white where it reads, the body text colour on the light ones. */
export const sessionStatusTexts = StyleSheet.create(
  Object.fromEntries(
    Object.entries(SESSION_STATUS_COLOURS).map(([status, background]) => [
      status,
      { color: textColourOn(background) },
    ]),
  ) as Record<keyof typeof SESSION_STATUS_COLOURS, TextStyle>,
);
