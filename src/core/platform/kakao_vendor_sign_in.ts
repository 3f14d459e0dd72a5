/* eslint-disable @typescript-eslint/no-require-imports -- the SDK loads at the first sign-in, not at start-up */
import type * as KakaoUserSdk from '@react-native-kakao/user';

import type { KakaoSignIn } from './social_sign_in';
import { sdkCall } from './social_sign_in';

type Sdk = typeof KakaoUserSdk;

const loadSdk = (): Sdk => require('@react-native-kakao/user') as Sdk;

/** Kakao Login on Android through the vendor's SDK (set up at start-up by `KakaoSdk.initialize`). */
export function createKakaoVendorSignIn(load: () => Sdk = loadSdk): KakaoSignIn {
  return {
    isKakaoTalkAvailable: () => sdkCall(() => load().isKakaoTalkLoginAvailable()),

    async signIn(via) {
      const token = await sdkCall(() => load().login({ useKakaoAccountLogin: via === 'kakao-account' }));
      return { accessToken: token.accessToken ?? '' };
    },

    async profileNickname() {
      const me = await sdkCall(() => load().me());
      return me.nickname ? me.nickname : null;
    },
  };
}
