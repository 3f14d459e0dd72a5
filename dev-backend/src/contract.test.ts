/*
 * Runs the app's real HTTP client and repositories against the local backend over a loopback port,
 * to show that both sides agree on the wire format. One server and one client serve the whole run,
 * while the user store, the secrets, the log-out counter and the backend's data are reset before
 * each test. Requests under test go through the client; the /__test routes are called with inject,
 * which bypasses the client and its tokens. Most tests therefore have to sign in first, since no
 * session carries over.
 */
import type { FastifyInstance } from 'fastify';

import { DataFailed, DataSuccess } from '../../src/core/common/data_status';
import { SocialAuthEnum } from '../../src/core/enums/social_auth_enum';
import { ApiHttpClient } from '../../src/core/middleware/api_http_client';
import { setForcedLogoutHandler } from '../../src/core/middleware/forced_logout';
import { setSecretBackend } from '../../src/core/store/secure_store';
import { memorySecretBackend } from '../../src/core/store/secret_backend';
import { UserStore, userStore } from '../../src/core/store/user_store';
import { AuthApi } from '../../src/data/api/auth_api';
import { UserApi } from '../../src/data/api/user_api';
import { SocialLoginRequestDto } from '../../src/data/models/social_login_request_dto';
import { VersionCheckRequestDto } from '../../src/data/models/version_check_request_dto';
import { AuthRepositoryImpl } from '../../src/data/repositories/auth_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { UserInventoriesRepositoryImpl } from '../../src/data/repositories/user_inventories_repository_impl';
import { buildServer } from './server';
import { guestToken } from './test_support';

// The local backend's answers, read by the app's own client, DTO readers and repositories.
let server: FastifyInstance;
/**
 * Set only in beforeAll, once the port is known, so code that runs while the file loads must not
 * read it.
 */
let client: ApiHttpClient;
/**
 * Counts calls of the forced log-out handler, which lets a test tell a plain failure from one that
 * also ends the session.
 */
let logouts = 0;

// Port 0 lets the system choose a free port, so parallel runs don't collide; listen resolves to
// the address the client needs.
beforeAll(async () => {
  server = buildServer({ testControls: true });
  client = new ApiHttpClient(await server.listen({ port: 0, host: '127.0.0.1' }));
});
// The promise is returned so that Jest waits for the server to close.
afterAll(() => server.close());
// Client-side state is replaced before the backend is reset, and the reset is awaited so that no
// test starts on the accounts of the one before.
beforeEach(async () => {
  UserStore.resetForTest();
  setSecretBackend(memorySecretBackend());
  logouts = 0;
  setForcedLogoutHandler(async () => void logouts++);
  await server.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * A function and not a constant, because client is still undefined at load time. Each call also
 * gets an empty cache, so an answer can't come from an earlier repository.
 */
const auth = () => new AuthRepositoryImpl(new AuthApi(client), new FakeCacheBox());
const inventories = () => new UserInventoriesRepositoryImpl(new UserApi(client), new FakeCacheBox());
/**
 * Made once for the file, so repeated signIn calls within a test name the same guest.
 */
const guest = guestToken();
const signIn = (token = guest, from = SocialAuthEnum.guest) =>
  auth().socialLogin(new SocialLoginRequestDto({ clientVersion: 'Android 1.0.0(1)', socialToken: token, userFrom: from, deviceId: 'device-1' }));

test('version check: success, then error 5122 on demand', async () => {
  const request = new VersionCheckRequestDto('Android 1.0.0(1)');
  expect(await auth().versionCheck(request)).toBeInstanceOf(DataSuccess);
  // Switches the backend's answer while the request stays the same, which shows that the error
  // comes from the server's side.
  await server.inject({ method: 'POST', url: '/__test/version-check', payload: { forceUpdate: true } });
  const forced = await auth().versionCheck(request);
  expect(forced).toBeInstanceOf(DataFailed);
  expect((forced as DataFailed).errorCode).toBe(5122);
});

test('guest sign-in gives a new account of status 9 and stores the token pair from the headers', async () => {
  const result = await signIn();
  expect(result).toBeInstanceOf(DataSuccess);
  const user = (result as DataSuccess<{ status: number | null; authProvider: SocialAuthEnum; userId: string | null }>).data!;
  expect([user.status, user.authProvider]).toEqual([9, SocialAuthEnum.guest]);
  expect(userStore.accessToken).not.toBe('');
  expect(userStore.refreshToken).not.toBe('');
  // The same token again must lead to the same account, not to a second one.
  const again = (await signIn()) as DataSuccess<{ userId: string | null }>;
  expect(again.data!.userId).toBe(user.userId);
});

test.each([
  ['google', SocialAuthEnum.google, 'local-google-user-7'],
  ['kakao', SocialAuthEnum.kakao, 'local-kakao-user-7'],
  ['line', SocialAuthEnum.line, 'local-line-user-7'],
])('%s sign-in with the stand-in provider token', async (_n, from, token) => {
  const result = await signIn(token, from);
  expect(result).toBeInstanceOf(DataSuccess);
});

// Being refused at sign-in ends no session, hence the counter must stay at 0.
test('a refused sign-in is a DataFailed with the server code, and no forced log-out', async () => {
  const result = await signIn('not-a-token', SocialAuthEnum.google);
  expect(result).toBeInstanceOf(DataFailed);
  expect((result as DataFailed).errorCode).not.toBeNull();
  expect(logouts).toBe(0);
});

test('the signed-in user and inventory read through the repositories', async () => {
  await signIn();
  const user = await auth().getUserInfo();
  expect(user).toBeInstanceOf(DataSuccess);
  const inventory = (await inventories().getUserInventories()) as DataSuccess<{ bubbles: number | null }>;
  expect(inventory).toBeInstanceOf(DataSuccess);
  expect(inventory.data!.bubbles).toBeGreaterThan(0);
});

test('an unknown token answers 401: a failure for the repository and a forced log-out', async () => {
  // Neither token is known to the backend, so a refresh can't rescue the request and the client
  // has to give up the session.
  userStore.setTokens('unknown', 'unknown');
  const user = await auth().getUserInfo();
  expect(user).toBeInstanceOf(DataFailed);
  expect(logouts).toBe(1);
});

test('an expired access token is rotated and the new pair is stored', async () => {
  await signIn();
  // Kept to prove the rotation: the read below succeeds after expiry, and the stored token must
  // then differ from this one.
  const before = userStore.accessToken;
  await server.inject({ method: 'POST', url: '/__test/expire-access-tokens' });
  expect(await inventories().getUserInventories()).toBeInstanceOf(DataSuccess);
  expect(userStore.accessToken).not.toBe(before);
  // A second read shows that the stored new pair is itself accepted, not just that the first
  // request was repeated with success.
  expect(await inventories().getUserInventories()).toBeInstanceOf(DataSuccess);
});
