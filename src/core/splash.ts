import * as SplashScreen from 'expo-splash-screen';

let held = false;

/** Keeps the native splash until the first screen removes it. */
export function holdSplash(): void {
  held = true;
  void SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Removes the splash; safe to call more than once. */
export function releaseSplash(): void {
  if (!held) return;
  held = false;
  void SplashScreen.hideAsync().catch(() => {});
}
