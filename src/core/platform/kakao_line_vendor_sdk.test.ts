/*
 * Checks which settings the Kakao and LINE start-up bindings pass to their SDKs, with both SDK
 * modules mocked. Keys the Android SDK does not take must stay out of the call, and an SDK
 * rejection must come through to the caller.
 */
import { createKakaoVendorSdk } from './kakao_vendor_sdk';
import { createLineVendorSdk } from './line_vendor_sdk';

jest.mock('@react-native-kakao/core', () => ({ initializeKakaoSDK: jest.fn(async () => undefined) }));
// The __esModule flag makes the default import resolve to this object with setup on it.
jest.mock('@xmartlabs/react-native-line', () => ({ __esModule: true, default: { setup: jest.fn(async () => undefined) } }));
const kakao = require('@react-native-kakao/core') as { initializeKakaoSDK: jest.Mock };
const line = (require('@xmartlabs/react-native-line') as { default: { setup: jest.Mock } }).default;

test('Kakao starts with the native app key only: its scheme is in the manifest, its JavaScript key serves the web SDK', async () => {
  await createKakaoVendorSdk().initialize({ nativeAppKey: 'abcd', javaScriptAppKey: 'js-key', customScheme: 'kakaoabcd' });
  expect(kakao.initializeKakaoSDK).toHaveBeenCalledWith('abcd');
});

test('LINE is set up with the channel id alone; a refusal reaches the caller', async () => {
  await createLineVendorSdk().setup({ channelId: '1234' });
  expect(line.setup).toHaveBeenCalledWith({ channelId: '1234' });
  // Only the next setup call rejects.
  line.setup.mockRejectedValueOnce(new Error('no channel'));
  await expect(createLineVendorSdk().setup({ channelId: '' })).rejects.toThrow('no channel');
});
