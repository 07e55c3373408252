import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

export interface DeviceInfo {
  /** Operating system name ("android", "ios"; "web" in the browser). */
  platform: string;
  windowWidth: number;
  windowHeight: number;
  /** Application version string. */
  version: string;
}

const window = Dimensions.get('window');

// Read once when the program loads; react-native answers on phones, on the web
// build (react-native-web) and under the test preset alike.
export const deviceInfo: DeviceInfo = {
  platform: Platform.OS,
  windowWidth: window.width,
  windowHeight: window.height,
  version: Constants.expoConfig?.version ?? '1.0.0',
};
