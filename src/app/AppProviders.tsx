import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '../components/AlertHost';
import { columnStyle } from '../components/appColumn';
import { fonts } from '../components/theme';
import { ThemeProvider } from '../components/ThemeProvider';
import { colorConstants } from '../config/constants/color';
import { i18n } from '../i18n/i18n';
import { installCjkFaces } from '../platform/cjkFaces';
import { installFocusStyle } from '../platform/focusStyle';
import { installTextWrap } from '../platform/textWrap';
import { persistor, store } from '../store/store';
import { appFonts } from './appFonts';
import { AppRoot } from './AppRoot';
import { scheduleSplashHide } from './splash';

/**
 * The outermost component: store, restored state (nothing is drawn until
 * restoring has finished), theme, action sheets, then the session root.
 */
export function AppProviders() {
  useEffect(() => scheduleSplashHide(), []);
  useEffect(() => installFocusStyle(colorConstants.purple), []);
  useEffect(() => installTextWrap(), []);
  useEffect(() => installCjkFaces(HEAVY_FACES), []);
  // The splash covers the short font load; a face that fails to load falls back to the system font.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={styles.window}>
      {/* A window wider than a phone shows the app in a centred column of a phone's width. */}
      <SafeAreaProvider style={styles.column}>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <I18nextProvider i18n={i18n}>
              <ThemeProvider>
                <ActionSheetProvider>
                  {/* The action sheet provider takes one child. */}
                  <>
                    <AppRoot />
                    <AlertHost />
                  </>
                </ActionSheetProvider>
              </ThemeProvider>
            </I18nextProvider>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The theme's faces that headings and emphasis use, with the weight their Chinese glyphs should have. */
const HEAVY_FACES = [
  { family: fonts.robotoMedium, weight: 'medium' },
  { family: fonts.rubikMedium, weight: 'medium' },
  { family: fonts.robotoBold, weight: 'bold' },
  { family: fonts.rubikSemiBold, weight: 'bold' },
  { family: fonts.rubikBold, weight: 'bold' },
  { family: fonts.rubikExtraBold, weight: 'bold' },
] as const;

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colorConstants.grey3 },
  column: { ...columnStyle, flex: 1 },
});
