import * as SplashScreen from 'expo-splash-screen';

export const SPLASH_MS = 3000;

// Keep the native splash up until the app hides it itself.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the splash screen SPLASH_MS after the call, whatever happens meanwhile. */
export function scheduleSplashHide(): () => void {
  const timer = setTimeout(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, SPLASH_MS);
  return () => clearTimeout(timer);
}
