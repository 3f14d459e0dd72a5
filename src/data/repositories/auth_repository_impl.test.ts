/*
 * Checks how the auth repository turns server envelopes, broken replies and cached values into
 * status objects, using the real API class over a fake HTTP client and an in-memory cache box. The
 * success rule differs by operation: some need a success code, some need data, sign-in needs both.
 * A table of named operations lets the shared failure cases run against every entry in it. Cache
 * contents are inspected directly in the box, so a test can tell a stored user from a returned
 * one.
 */
import { DataFailed, DataStatus, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import { SocialAuthEnum } from '@/core/enums/social_auth_enum';
import { tr } from '@/core/translations/tr';
import { AuthApi } from '@/data/api/auth_api';
import { SetSafetyFilterRequestDto } from '@/data/models/set_safety_filter_request_dto';
import { SocialLoginRequestDto } from '@/data/models/social_login_request_dto';
import { VersionCheckRequestDto } from '@/data/models/version_check_request_dto';
import { AuthRepositoryImpl } from './auth_repository_impl';
import { FakeCacheBox } from './fake_cache_box';
import { FakeHttp, FakeReply } from './fake_http_client';

/**
 * Shared by the sign-in tests and the operation table; the replies are scripted, so its values do
 * not influence the outcome.
 */
const guestLogin = new SocialLoginRequestDto({
  clientVersion: 'Android 1.2.0(45)',
  socialToken: 'guest-token',
  userFrom: SocialAuthEnum.guest,
  deviceId: 'dev-1',
});

/**
 * The smallest user the tests need. Its keys mix two spellings, userId and user_name, and the
 * reader has to accept both as they stand.
 */
const userJson = { userId: 'u-1', user_name: 'Mina', status: 1 };

function setup(...replies: FakeReply[]) {
  const http = new FakeHttp().reply(...replies);
  const box = new FakeCacheBox();
  return { http, box, repo: new AuthRepositoryImpl(new AuthApi(http.client), box) };
}

/**
 * The status defaults to 200, so a row that gives just fields tests the envelope alone.
 */
const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({ status, body: fields });

type Op = (repo: AuthRepositoryImpl) => Promise<DataStatus<unknown>>;

/**
 * Fixes the arguments of each operation so that tables can pick it by name. An entry added here
 * also runs through the failure rows below, which iterate over the keys of this object.
 */
const ops: Record<string, Op> = {
  socialLogin: (r) => r.socialLogin(guestLogin),
  getUserInfo: (r) => r.getUserInfo(),
  niceAuthPrepare: (r) => r.niceAuthPrepare('req-1'),
  setAdultCheck: (r) => r.setAdultCheck(),
  needAdultVerification: (r) => r.needAdultVerification(),
  setSafetyFilter: (r) => r.setSafetyFilter(new SetSafetyFilterRequestDto(false)),
  versionCheck: (r) => r.versionCheck(new VersionCheckRequestDto('Android 1.2.0(45)')),
  deleteUserAccount: (r) => r.deleteUserAccount(''),
};

/**
 * A null code means that no usable code came with the failure; it is not the same as code 0.
 */
const failed = (code: number | null, message: string) => new DataFailed(code, message);

describe('AuthRepositoryImpl', () => {
  describe('sign-in: success code and data both required', () => {
    // Codes 0 and 201 and a missing code all pass when a user is present. Code 5125 fails in spite
    // of its user, and code 200 without a user fails while keeping 200 as its code. The word
    // 'success' marks rows where the user's id is checked instead of a whole status.
    it.each<[string, Record<string, unknown>, DataFailed | 'success']>([
      ['code 0 with a user', { error_code: 0, data: userJson }, 'success'],
      ['code 201 with a user', { error_code: 201, data: userJson }, 'success'],
      ['no code with a user', { data: userJson }, 'success'],
      [
        'code 5125 with a user',
        { error_code: 5125, error_message: 'refused', data: userJson },
        failed(5125, 'refused'),
      ],
      ['code 200 without a user', { error_code: 200, data: null }, failed(200, tr('error_general'))],
      ['a failure without any code', { error_message: 'nope' }, failed(null, 'nope')],
    ])('%s', async (_, body, expected) => {
      const { repo } = setup(envelope(body));
      const result = await repo.socialLogin(guestLogin);
      if (expected === 'success') {
        expect(result).toBeInstanceOf(DataSuccess);
        expect((result as DataSuccess<{ userId: string }>).data?.userId).toBe('u-1');
      } else {
        expect(result).toEqual(expected);
      }
    });

    it('leaves the cached user alone', async () => {
      // The second reply carries another id, u-2, so a cache write by sign-in would show up as a
      // changed user.
      const { repo, box } = setup(
        envelope({ data: userJson }),
        envelope({ data: { ...userJson, userId: 'u-2' } }),
      );
      await repo.getUserInfo();
      // Taken after the user load, which is what fills the cache, and before sign-in.
      const before = box.peek('user_info');
      expect(await repo.socialLogin(guestLogin)).toBeInstanceOf(DataSuccess);
      expect(box.peek('user_info')).toEqual(before);
      expect((await repo.getCachedUserInfo())?.userId).toBe('u-1');
    });
  });

  describe('user load: data required', () => {
    it('succeeds whenever a user is present, and caches it', async () => {
      // Both the code 5125 and the HTTP status 500 speak against success, yet the load passes
      // because a user is in the data.
      const { repo, box } = setup(envelope({ error_code: 5125, data: userJson }, 500));
      const result = await repo.getUserInfo();
      expect((result as DataSuccess<{ userName: string }>).data?.userName).toBe('Mina');
      // The stored form has its own writer: chat_mode_name is not in the reply, so 'big' is filled
      // in on the way. toMatchObject tolerates further keys.
      expect(box.peek('user_info')).toMatchObject({
        userId: 'u-1',
        user_name: 'Mina',
        chat_mode_name: 'big',
      });
      expect((await repo.getCachedUserInfo())?.userName).toBe('Mina');
    });

    it('fails without a user and keeps the cache', async () => {
      const { repo, box } = setup(envelope({ data: userJson }), envelope({ error_code: 6103, data: null }));
      await repo.getUserInfo();
      // The first load fills the cache, the second fails with 6103. No message was sent, so the
      // general text steps in, and the stored u-1 must survive.
      expect(await repo.getUserInfo()).toEqual(failed(6103, tr('error_general')));
      expect(box.peek('user_info')).toMatchObject({ userId: 'u-1' });
    });
  });

  describe('operations without data: success code', () => {
    it.each(['setAdultCheck', 'setSafetyFilter', 'deleteUserAccount'])('%s', async (name) => {
      // The three replies are used up in order by three calls of the same operation: success,
      // refusal with a message, refusal without one.
      const { repo } = setup(
        envelope({ error_code: 0 }),
        envelope({ error_code: 7501, error_message: 'adults only' }),
        envelope({ error_code: 7500 }),
      );
      // toBe demands the shared EMPTY_SUCCESS object itself, not merely an equal one.
      expect(await ops[name](repo)).toBe(EMPTY_SUCCESS);
      expect(await ops[name](repo)).toEqual(failed(7501, 'adults only'));
      expect(await ops[name](repo)).toEqual(failed(7500, tr('error_general')));
    });
  });

  // Codes 0 and 201 come back as failures under their own numbers, so a caller sees failed(0, ...)
  // rather than a null code.
  it.each<[string, Record<string, unknown>, DataStatus<void>]>([
    ['no code', {}, EMPTY_SUCCESS],
    ['code 200', { error_code: 200 }, EMPTY_SUCCESS],
    ['code 0', { error_code: 0 }, failed(0, tr('error_general'))],
    ['code 201', { error_code: 201 }, failed(201, tr('error_general'))],
    ['update required', { error_code: 5122, error_message: 'update' }, failed(5122, 'update')],
  ])('version check with %s', async (_, body, expected) => {
    const { repo } = setup(envelope(body));
    expect(await ops.versionCheck(repo)).toEqual(expected);
  });

  // A success code is enough here and data may be missing: null data still gives a DataSuccess,
  // where sign-in would fail. With code 7502 the same null data is a failure.
  it.each<[string, Record<string, unknown>, DataStatus<string>]>([
    ['success without data', { error_code: 200, data: null }, new DataSuccess('')],
    ['success with text', { data: 'started' }, new DataSuccess('started')],
    ['id taken', { error_code: 7502, data: null }, failed(7502, tr('error_general'))],
  ])('identity-check preparation: %s', async (_, body, expected) => {
    const { repo } = setup(envelope(body));
    expect(await repo.niceAuthPrepare('req-1')).toEqual(expected);
  });

  // An empty object and missing data are different answers. With {} the absent flag reads as false
  // and the query succeeds; with null there is nothing to read and it fails, even under code 200.
  it.each<[string, Record<string, unknown>, DataStatus<unknown>]>([
    ['an empty object', { data: {} }, new DataSuccess({ needAdultVerification: false })],
    ['true', { data: { needAdultVerification: true } }, new DataSuccess({ needAdultVerification: true })],
    ['no data', { error_code: 200, data: null }, failed(200, tr('error_general'))],
  ])('adult-verification query answered with %s', async (_, body, expected) => {
    const { repo } = setup(envelope(body));
    expect(await repo.needAdultVerification()).toEqual(expected);
  });

  // Eight operations times four rows: these failures must look the same whichever operation meets
  // them.
  describe.each(Object.keys(ops))('%s on failures outside the envelope', (name) => {
    // A transport error keeps its HTTP status as the code when it has one, 600 here, and gives
    // null otherwise. When a body arrived but cannot be read as an envelope, the general text is
    // used instead of the network one.
    it.each<[string, FakeReply, DataFailed]>([
      ['no connection', { transport: {} }, failed(null, tr('error_network'))],
      [
        'a status outside 200..599',
        { transport: { status: 600, message: 'bad status' } },
        failed(600, tr('error_network')),
      ],
      ['a body that is no object', { status: 200, body: 'maintenance' }, failed(null, tr('error_general'))],
      ['a wrong-typed envelope code', envelope({ error_code: 'E1' }), failed(null, tr('error_general'))],
    ])('%s', async (_, reply, expected) => {
      const { repo } = setup(reply);
      expect(await ops[name](repo)).toEqual(expected);
    });
  });

  // The envelope is fine in these rows and the fault sits inside data: a text where status is a
  // number, a number among the tags, and so on. The error comes up during reading, so the code is
  // null.
  it.each<[string, Record<string, unknown>]>([
    ['socialLogin', { data: { ...userJson, status: 'active' } }],
    ['getUserInfo', { data: { ...userJson, tags: [1] } }],
    ['niceAuthPrepare', { data: 12 }],
    ['needAdultVerification', { data: { needAdultVerification: 'yes' } }],
  ])('%s fails on a wrong-typed field and caches nothing', async (name, body) => {
    const { repo, box } = setup(envelope(body));
    expect(await ops[name](repo)).toEqual(failed(null, tr('error_general')));
    // For getUserInfo this shows that reading fails before the cache write is reached.
    expect(box.peek('user_info')).toBeUndefined();
  });

  describe('cached user', () => {
    it.each<[string, unknown]>([
      ['nothing stored', undefined],
      ['an array', [userJson]],
      ['a text', 'Mina'],
      ['a wrong-typed field', { ...userJson, created_date: 'never' }],
    ])('is null for %s', async (_, stored) => {
      const { repo, box } = setup();
      // The undefined row skips the write, so the key is really absent rather than stored with an
      // undefined value.
      if (stored !== undefined) await box.put('user_info', stored);
      expect(await repo.getCachedUserInfo()).toBeNull();
    });

    it('is null when the box fails', async () => {
      const { repo, box } = setup();
      // Makes the box's operations fail, so the null comes from a caught error, not from an empty
      // key.
      box.broken = true;
      expect(await repo.getCachedUserInfo()).toBeNull();
    });
  });
});
