import { Settings } from 'react-native-fbsdk-next';

import type { AppEvents } from './app_events';

/**
 * The SDK's own logging stays at its default, off: this package offers no switch for it.
 * Advertiser tracking is an iOS setting; on Android the package answers without a native call.
 */
export function createMetaAppEvents(appId: string): AppEvents {
  return {
    async initialize(): Promise<void> {
      Settings.setAppID(appId);
      Settings.initializeSDK();
    },
    async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
      await Settings.setAdvertiserTrackingEnabled(enabled);
    },
    async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
      Settings.setAutoLogAppEventsEnabled(enabled);
    },
  };
}
