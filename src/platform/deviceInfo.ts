import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

export interface DeviceInfo {
  /** Operating system name ("android", "ios"; "web" in the browser). */
  platform: string;
  windowWidth: number;
  windowHeight: number;
  /** The installed package's version string; the build's own where the system reports none (web, tests). */
  version: string;
}

const window = Dimensions.get('window');

// Read once when the program loads; react-native answers on phones, on the web
// build (react-native-web) and under the test preset alike.
export const deviceInfo: DeviceInfo = {
  platform: Platform.OS,
  windowWidth: window.width,
  windowHeight: window.height,
  version: Application.nativeApplicationVersion || Constants.expoConfig?.version || '1.0.0',
};
