import { requireOptionalNativeModule } from 'expo';

type LocalizationModule = { addListener(event: string, listener: () => void): { remove(): void } };

/** Android: expo-localization's module reports a change of the device's language list. */
export function addDeviceLocaleListener(listener: () => void): () => void {
  const subscription = requireOptionalNativeModule<LocalizationModule>('ExpoLocalization')?.addListener(
    'onLocaleSettingsChanged',
    listener,
  );
  return () => subscription?.remove();
}
