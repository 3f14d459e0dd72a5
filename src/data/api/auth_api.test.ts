/*
 * Checks that each tested AuthApi method sends the right verb, URL and body, and how strictly two
 * of the answers are read. A FakeHttp is given its answer first, its client goes into a new
 * AuthApi, and the recorded requests or the result are compared afterwards. Nothing is shared
 * between cases but the guest request, which is only read.
 */
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { NiceAuthPrepareRequestDto } from '@/data/models/nice_auth_prepare_request_dto';
import { SetSafetyFilterRequestDto } from '@/data/models/set_safety_filter_request_dto';
import { SocialLoginRequestDto } from '@/data/models/social_login_request_dto';
import { VersionCheckRequestDto } from '@/data/models/version_check_request_dto';
import { FakeHttp } from '@/data/repositories/fake_http_client';
import { AuthApi } from './auth_api';

/**
 * The expected body of the socialLogin row comes from this object's own toJson, so that row proves
 * the body is passed on whole, not which keys it holds.
 */
const guest = new SocialLoginRequestDto({
  clientVersion: 'Android 1.2.0(45)',
  socialToken: 'guest-token',
  userFrom: SocialAuthEnum.guest,
  deviceId: 'dev-1',
});

describe('AuthApi', () => {
  // Each row holds the test name, the call, then the expected method, URL with query, and body;
  // undefined stands for a request without a body.
  it.each<[string, (api: AuthApi) => Promise<unknown>, string, string, unknown]>([
    ['socialLogin', (api) => api.socialLogin(guest), 'POST', '/v002/auth/social-login', guest.toJson()],
    ['getUserInfo', (api) => api.getUserInfo(), 'POST', '/v002/auth/usr', undefined],
    [
      'niceAuthPrepare',
      (api) => api.niceAuthPrepare(new NiceAuthPrepareRequestDto('req-1')),
      'POST',
      '/v002/auth/nice-auth-prepare',
      { user_id_req_id: 'req-1' },
    ],
    ['setAdultCheck', (api) => api.setAdultCheck(), 'POST', '/v002/auth/set-adult', undefined],
    [
      'needAdultVerification',
      (api) => api.needAdultVerification(),
      'GET',
      '/v002/auth/need-adult-verification',
      undefined,
    ],
    [
      'setSafetyFilter',
      (api) => api.setSafetyFilter(new SetSafetyFilterRequestDto(false)),
      'POST',
      '/v002/auth/set-safety-filter',
      { enable: false },
    ],
    [
      'versionCheck',
      (api) => api.versionCheck(new VersionCheckRequestDto('Android 1.2.0(45)')),
      'POST',
      '/v002/auth/version-check',
      { client_version: 'Android 1.2.0(45)' },
    ],
    // A guest has no provider token: the key still goes out, empty. The proof is one encoded value.
    ['deleteUserAccount (guest)', (api) => api.deleteUserAccount(''), 'POST', '/v002/auth/del-usr-acnt?authorization_code=', undefined],
    [
      'deleteUserAccount (provider)',
      (api) => api.deleteUserAccount('tok&en=1'),
      'POST',
      '/v002/auth/del-usr-acnt?authorization_code=tok%26en%3D1',
      undefined,
    ],
  ])('%s sends its request', async (_, send, method, url, body) => {
    const http = new FakeHttp().envelope({ data: null });
    await send(new AuthApi(http.client));
    // Comparing the whole list also proves that exactly one request went out.
    expect(http.requests).toEqual([{ method, url, body }]);
  });

  it('does not read the unused text of the version check', async () => {
    // A text reader would reject the number 12, so this call resolves only while versionCheck
    // ignores the data. The error code must still come through.
    const http = new FakeHttp().envelope({ error_code: 5122, data: 12 });
    const res = await new AuthApi(http.client).versionCheck(new VersionCheckRequestDto('v'));
    expect(res.data?.errorCode).toBe(5122);
  });

  it('rejects a preparation answer whose data is not text', async () => {
    // The same number 12 must fail here, because the preparation text is handed to the caller.
    const http = new FakeHttp().envelope({ data: 12 });
    await expect(
      new AuthApi(http.client).niceAuthPrepare(new NiceAuthPrepareRequestDto('r')),
    ).rejects.toThrow(TypeError);
  });
});
