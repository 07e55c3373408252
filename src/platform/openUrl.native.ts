/*
 * Opens an address through the system and answers false, instead of rejecting, when that fails.
 */
import { Linking } from 'react-native';

import type { OpenUrl } from './openUrl.types';

export type { OpenUrl } from './openUrl.types';

export const openUrl: OpenUrl = async (url) => {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
