/*
 * Runs the user calls against a fake HTTP client and compares the recorded requests: method, full
 * URL and body. The table covers the calls that read a typed answer; the push token call has its
 * own test, because it puts its values in the query and drops the answer.
 */
import { UpdateChatModeDto } from '@/data/models/update_chat_mode_dto';
import { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import { FakeHttp } from '@/data/repositories/fake_http_client';
import { UserApi } from './user_api';

describe('UserApi', () => {
  it.each<[string, (api: UserApi) => Promise<unknown>, string, string, unknown]>([
    ['getUserInventories', (api) => api.getUserInventories(), 'GET', '/v002/users/invtr', undefined],
    [
      'updateUserInfo',
      (api) => api.updateUserInfo(new UserInfoUpdateRequest({ receiveNotification: 0 })),
      'POST',
      '/v002/users/udt',
      { receive_notification: 0 },
    ],
    [
      'completeTutorial',
      (api) => api.completeTutorial(new UserInfoUpdateRequest({ userName: 'Mina', tags: ['cat'] })),
      'POST',
      '/v002/users/ttrl-cplt',
      { tags: ['cat'], user_name: 'Mina' },
    ],
    [
      'updateChatMode',
      (api) => api.updateChatMode(new UpdateChatModeDto('pro')),
      'POST',
      '/v002/users/update-chat-mode',
      { control_mode_name: 'pro' },
    ],
    [
      'getCharacterOwnerInfo',
      (api) => api.getCharacterOwnerInfo({ user_id: 'owner-1' }),
      'POST',
      '/v002/users/character-owner-info',
      { user_id: 'owner-1' },
    ],
  ])('%s sends its request', async (_, send, method, url, body) => {
    // Null data is enough of an answer here, since only the request is compared.
    const http = new FakeHttp().envelope({ data: null });
    await send(new UserApi(http.client));
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(http.requests).toEqual([{ method, url, body }]);
  });

  it('registers the push token in the query, without a body, and ignores the answer', async () => {
    // Both the 500 status and the error code signal failure, yet the promise must still resolve.
    const http = new FakeHttp().envelope(
      { error_code: 7001, error_message: 'failed', data: 'not read' },
      500,
    );
    await expect(new UserApi(http.client).registerFcmToken('fcm:tok/en', 2)).resolves.toBeUndefined();
    // In the query value the slash is escaped as %2F while the colon stays as it is.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: '/v002/users/device/add-fcm-tkn?fcm_token=fcm:tok%2Fen&client_type=2',
        body: undefined,
      },
    ]);
  });
});
