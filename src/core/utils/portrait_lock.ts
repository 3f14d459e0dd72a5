import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the app in portrait. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
