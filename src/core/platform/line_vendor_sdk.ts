import LineLogin from '@xmartlabs/react-native-line';

import type { LineSdk } from './line_sdk';

export function createLineVendorSdk(): LineSdk {
  return {
    async setup(settings: { channelId: string }): Promise<void> {
      // No universal link: that is an iOS setting.
      await LineLogin.setup({ channelId: settings.channelId });
    },
  };
}
