/* eslint-disable @typescript-eslint/no-require-imports -- the SDK loads at the first sign-in, not at start-up */
import type * as LineLoginSdk from '@xmartlabs/react-native-line';

import type { LineScope, LineSignIn } from './social_sign_in';
import { sdkCall } from './social_sign_in';

type Sdk = typeof LineLoginSdk;

const loadSdk = (): Sdk => require('@xmartlabs/react-native-line') as Sdk;

/** LINE Login on Android through the vendor's SDK (set up at start-up by `LineSdk.setup`). */
export function createLineVendorSignIn(load: () => Sdk = loadSdk): LineSignIn {
  return {
    async signIn(scopes: readonly LineScope[]) {
      const sdk = load();
      const wanted = scopes.map((scope) => (scope === 'openid' ? sdk.Scope.OpenId : sdk.Scope.Profile));
      const result = await sdkCall(() => sdk.default.login({ scopes: wanted }));
      return {
        accessToken: result.accessToken?.accessToken ?? '',
        displayName: result.userProfile?.displayName ?? null,
      };
    },
  };
}
