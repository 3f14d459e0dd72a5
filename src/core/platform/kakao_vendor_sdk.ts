import { initializeKakaoSDK } from '@react-native-kakao/core';

import type { KakaoSdk, KakaoSdkKeys } from './kakao_sdk';

/**
 * On Android the SDK takes the native app key only: the custom scheme is written into the manifest
 * by the package's build plugin, and the JavaScript key serves its web SDK.
 */
export function createKakaoVendorSdk(): KakaoSdk {
  return {
    async initialize(keys: KakaoSdkKeys): Promise<void> {
      await initializeKakaoSDK(keys.nativeAppKey);
    },
  };
}
