/*
 * Writes text to the system clipboard; a failed write rejects the caller's promise.
 */
import * as Clipboard from 'expo-clipboard';

import type { CopyText } from './clipboard.types';

export type { CopyText } from './clipboard.types';

export const copyText: CopyText = async (text) => {
  await Clipboard.setStringAsync(text);
};
