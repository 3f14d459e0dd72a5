/*
 * Checks the user repository against a fake HTTP client and a fake cache box: what each call
 * returns, and what it leaves cached. Replies come in two kinds: an envelope with a status, which
 * counts as an answer even at 409 or 500, and a transport entry, which makes the request itself
 * fail. The cache cases store a user first and compare the box afterwards, so an unwanted write
 * shows up as a difference.
 */
import { AxiosError } from 'axios';

import { DataFailed, DataStatus, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import { tr } from '@/core/translations/tr';
import type { UserInfo } from '@/domain/entities/user_info';
import { UserApi } from '@/data/api/user_api';
import { UserInfoUpdateRequest } from '@/data/models/user_info_update_request_dto';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';
import { UserInfoRepositoryImpl } from './user_info_repository_impl';

/**
 * Already in the stored JSON form, so the same object serves as answer data and as the previously
 * cached user.
 */
const userJson = { userId: 'u-1', user_name: 'Mina', status: 1, chat_mode_name: 'big' };

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const box = new FakeCacheBox();
  return { http, box, repo: new UserInfoRepositoryImpl(new UserApi(http.client), box) };
}

const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });
const failed = (code: number | null, message: string) => new DataFailed(code, message);
const request = new UserInfoUpdateRequest({ receiveNotification: 0 });

type UpdateOp = (repo: UserInfoRepositoryImpl) => Promise<DataStatus<UserInfo>>;

describe('UserInfoRepositoryImpl', () => {
  // Both operations promise the same handling of answers and cache, so one set of cases runs
  // against each.
  describe.each<[string, UpdateOp]>([
    ['updateUserInfo', (r) => r.updateUserInfo(request)],
    ['completeTutorial', (r) => r.completeTutorial(request)],
  ])('%s: data required', (_, op) => {
    it('returns and caches the user of the answer, whatever its code', async () => {
      // Code 5125 does not make this a failure, because the presence of data decides. The 0 in
      // receive_notification also checks that a falsy value is neither dropped nor replaced on its
      // way to the cache.
      const { repo, box } = setup(
        envelope({ error_code: 5125, data: { ...userJson, receive_notification: 0 } }),
      );
      const result = await op(repo);
      expect((result as DataSuccess<UserInfo>).data?.receiveNotification).toBe(0);
      // The cached record is the entity written back, not the raw answer, so it gains defaults the
      // answer never sent, such as GUEST and the empty tag list.
      expect(box.peek('user_info')).toEqual({
        ...userJson,
        receive_notification: 0,
        gender: 'NOT_SPECIFIED',
        tags: [],
        auth_provider: 'GUEST',
        character_gender: 'NOT_SPECIFIED',
      });
    });

    // Missing data fails even with code 200, and that code is kept. For the refusal the envelope's
    // 6108 wins over the HTTP status 409; only a transport failure reports the status itself, here
    // 600.
    it.each<[string, FakeReply, DataFailed]>([
      ['no data', envelope({ error_code: 200, data: null }), failed(200, tr('error_general'))],
      ['a refusal', envelope({ error_code: 6108, error_message: 'taken' }, 409), failed(6108, 'taken')],
      ['no connection', { transport: {} }, failed(null, tr('error_network'))],
      ['a transport status', { transport: { status: 600 } }, failed(600, tr('error_network'))],
      [
        'a wrong-typed field',
        envelope({ data: { ...userJson, tags: 'cat' } }),
        failed(null, tr('error_general')),
      ],
    ])('fails on %s and keeps the cache', async (_, reply, expected) => {
      const { repo, box } = setup(reply);
      await box.put('user_info', userJson);
      expect(await op(repo)).toEqual(expected);
      expect(box.peek('user_info')).toEqual(userJson);
    });

    it('lets a failing cache write through', async () => {
      const { repo, box } = setup(envelope({ data: userJson }));
      // Set after setup so that the request succeeds and only the write breaks. The error rejects
      // the call instead of turning into a DataFailed.
      box.broken = true;
      await expect(op(repo)).rejects.toThrow('box unavailable');
    });
  });

  describe('updateChatMode', () => {
    it('gives the cached user the new mode when the backend accepted it', async () => {
      const { repo, box } = setup(envelope({ data: { ...userJson, chat_mode_name: 'pro' } }));
      await box.put('user_info', userJson);
      expect(await repo.updateChatMode('pro')).toEqual(EMPTY_SUCCESS);
      // The mode is stored as chat_mode_name and read as controlModeName, so going through
      // getCachedUserInfo checks the mapping as well: the cached 'big' comes back as 'pro'.
      expect((await repo.getCachedUserInfo())?.controlModeName).toBe('pro');
    });

    it.each<[string, FakeReply, DataStatus<void>]>([
      ['answered without data', envelope({ error_code: 6602, data: null }), failed(6602, tr('error_general'))],
      ['refused', envelope({ error_code: 6601, error_message: 'Chat model not found' }, 404), failed(6601, 'Chat model not found')],
    ])('leaves the cached user as it was when %s', async (_, reply, expected) => {
      const { repo, box } = setup(reply);
      await box.put('user_info', userJson);
      expect(await repo.updateChatMode('pro')).toEqual(expected);
      expect(box.peek('user_info')).toEqual(userJson);
    });

    it('leaves the cache as it was after a transport failure', async () => {
      const { repo, box } = setup({ transport: {} });
      await box.put('user_info', userJson);
      expect(await repo.updateChatMode('pro')).toEqual(failed(null, tr('error_network')));
      expect(box.peek('user_info')).toEqual(userJson);
    });

    it('writes nothing when no user is cached', async () => {
      const { repo, box, http } = setup(envelope({ data: userJson }));
      // toBe asks for the shared EMPTY_SUCCESS object itself, not merely an equal one.
      expect(await repo.updateChatMode('pro')).toBe(EMPTY_SUCCESS);
      // The answer carries a complete user, yet the box stays empty: this call changes a cached
      // user but never creates one.
      expect(box.peek('user_info')).toBeUndefined();
      // The request names the field control_mode_name, unlike chat_mode_name in the user record.
      expect(http.requests[0].body).toEqual({ control_mode_name: 'pro' });
    });
  });

  describe('registerFcmToken', () => {
    it('ignores the answer, refusals included', async () => {
      // An HTTP 500 that has an envelope is still an answer, so the call resolves; only a
      // transport failure throws.
      const { repo } = setup(envelope({ error_code: 7001, error_message: 'failed' }, 500));
      await expect(repo.registerFcmToken('fcm-1', 2)).resolves.toBeUndefined();
    });

    it('throws a plain error in place of a transport failure', async () => {
      const { repo } = setup({ transport: { message: 'Network Error' } });
      const error: unknown = await repo.registerFcmToken('fcm-1', 2).catch((e: unknown) => e);
      expect(error).toEqual(new Error('FCM 토큰 등록 실패: Network Error'));
      // The transport error holds the request and its headers; it must not travel on.
      expect(error).not.toBeInstanceOf(AxiosError);
      expect((error as Error).cause).toBeUndefined();
    });
  });

  describe('getCharacterOwnerInfo: every exception is a failure', () => {
    it('maps the card without the owner name', async () => {
      const { repo, http } = setup(
        envelope({
          data: {
            character_owner_name: 'Jun',
            character_owner_image: 'https://img/o.png',
            character_owner_introduction: 'hi',
          },
        }),
      );
      expect(await repo.getCharacterOwnerInfo('owner-1')).toEqual(
        new DataSuccess({ characterOwnerImage: 'https://img/o.png', characterOwnerIntroduction: 'hi' }),
      );
      expect(http.requests[0].body).toEqual({ user_id: 'owner-1' });
    });

    // The second and third rows differ from the update calls: here a transport status is dropped
    // in favour of a null code, and a wrong-typed field gives the network text instead of the
    // general one. Missing data throws nothing, so its code 6619 survives.
    it.each<[string, FakeReply, DataFailed]>([
      ['no data', envelope({ error_code: 6619 }), failed(6619, tr('error_general'))],
      ['a transport status', { transport: { status: 600 } }, failed(null, tr('error_network'))],
      [
        'a wrong-typed field',
        envelope({ data: { character_owner_image: 1 } }),
        failed(null, tr('error_network')),
      ],
    ])('%s', async (_, reply, expected) => {
      const { repo } = setup(reply);
      expect(await repo.getCharacterOwnerInfo('owner-1')).toEqual(expected);
    });
  });

  it('forgets the cached user when told', async () => {
    const { repo, box } = setup();
    await box.put('user_info', userJson);
    // Reading the user first proves that the entry was readable, so the later null comes from the
    // clearing.
    expect((await repo.getCachedUserInfo())?.userId).toBe('u-1');
    await repo.clearUserInfoCache();
    expect(await repo.getCachedUserInfo()).toBeNull();
  });
});
