/*
 * Signs in against a contract server and follows the adult check, the safety filter and account
 * deletion through the app's AuthRepositoryImpl. The identity check is a chain: a request id is
 * prepared by the signed-in user, its start page is opened, a choice finishes it, and the result
 * shows in the user info and in the status of that id. The pages are fetched directly with `get`,
 * as a browser would open them, while the rest goes through the repository. The filter tests build
 * on the same chain, since switching the filter off needs an adult.
 */
import { AuthApi } from '../../src/data/api/auth_api';
import { SetSafetyFilterRequestDto } from '../../src/data/models/set_safety_filter_request_dto';
import { AuthRepositoryImpl } from '../../src/data/repositories/auth_repository_impl';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { ContractServer, contractServer, dataOf, expectFailed, signIn } from './contract_test_support';

// Adult verification, the safety filter and account deletion, read by the app's own repository.

const ctx: ContractServer = contractServer();
const auth = () => new AuthRepositoryImpl(new AuthApi(ctx.client), new FakeCacheBox());
/**
 * Asks the server again on each call, so an assertion after a change sees the stored state.
 */
const me = async () => dataOf(await auth().getUserInfo());
/**
 * Shared by the tests although an id is taken only once, so they rely on each test starting with
 * fresh server state.
 */
const REQ = '0b6f1c2e-5d4a-4e3b-9c8d-7a6b5c4d3e2f';
/**
 * Sends no token: the pages find the user through the request id in the query alone.
 */
const get = (url: string) => ctx.server.inject({ method: 'GET', url });

describe('identity check', () => {
  // Each row gives the choice sent, the last part of the page it ends at, and isAdult afterwards;
  // only choice 1 makes an adult.
  test.each([
    ['1', 'nice-success', 1],
    ['2', 'nice-fail', 0],
    ['3', 'nice-cancel', 0],
  ])('choice %s ends at %s and leaves is_adult %i', async (choice, word, isAdult) => {
    await signIn(ctx);
    expect(dataOf(await auth().needAdultVerification()).needAdultVerification).toBe(true);
    expect(dataOf(await auth().niceAuthPrepare(REQ))).toBe(REQ);

    const start = await get(`/v002/auth/nice-auth-start?user_id_req_id=${REQ}`);
    expect(start.statusCode).toBe(200);
    expect(start.headers['content-type']).toContain('text/html');
    // The page may be framed only by pages of its own origin.
    expect(String(start.headers['content-security-policy'])).toContain("frame-ancestors 'self'");
    expect(start.body).not.toContain('<script');

    const finish = await get(`/v002/auth/nice-auth-finish?user_id_req_id=${REQ}&choice=${choice}`);
    // A 303 makes the browser load the result page with GET. inject does not follow it, so the
    // target can be read from the header.
    expect(finish.statusCode).toBe(303);
    expect(finish.headers.location).toBe(`/v002/auth/nice-auth-done/${word}`);
    expect((await me()).isAdult).toBe(isAdult);
    // A finished check cannot be finished again.
    expect((await get(`/v002/auth/nice-auth-finish?user_id_req_id=${REQ}&choice=1`)).statusCode).toBe(400);
  });

  test('a request id is taken once (7502); a malformed one is refused', async () => {
    await signIn(ctx);
    expect(dataOf(await auth().niceAuthPrepare(REQ))).toBe(REQ);
    // The same user asking again is refused as well, so an id cannot be prepared anew to restart a
    // check.
    expectFailed(await auth().niceAuthPrepare(REQ), 7502);
    expectFailed(await auth().niceAuthPrepare('../x'), 5002);
  });

  test('the outcome is read back by its own user only', async () => {
    const owner = await signIn(ctx);
    await auth().niceAuthPrepare(REQ);
    expect(dataOf(await auth().niceAuthStatus(REQ))).toBe('pending');
    await get(`/v002/auth/nice-auth-finish?user_id_req_id=${REQ}&choice=3`);
    expect(dataOf(await auth().niceAuthStatus(REQ))).toBe('cancel');
    await signIn(ctx, 'local-kakao-jun');
    // Another user gets the 404 of something not found, even though the id exists and has an
    // outcome.
    expectFailed(await auth().niceAuthStatus(REQ), 404);
    expect(owner).not.toBe('');
  });
});

describe('safety filter and self-declaration', () => {
  test('switching the filter off needs an adult (7501); on is always allowed', async () => {
    await signIn(ctx);
    expectFailed(await auth().setSafetyFilter(new SetSafetyFilterRequestDto(false)), 7501);
    // The refused change must leave the filter as it was, on.
    expect((await me()).safetyFilter).toBe(1);
    await auth().niceAuthPrepare(REQ);
    // Choice 1 completes the check as an adult, which is what lets the same request succeed on the
    // next line.
    await get(`/v002/auth/nice-auth-finish?user_id_req_id=${REQ}&choice=1`);
    dataOf(await auth().setSafetyFilter(new SetSafetyFilterRequestDto(false)));
    expect((await me()).safetyFilter).toBe(0);
    dataOf(await auth().setSafetyFilter(new SetSafetyFilterRequestDto(true)));
    expect((await me()).safetyFilter).toBe(1);
  });

  // Each row gives the sign-in token, whether the identity check is needed, and isAdult after the
  // self-declaration. With undefined, signIn falls back to its default account.
  test.each([
    ['a country of self-declaration', 'local-line-haru', false, 1],
    ['a country of the identity check (7500)', undefined, true, 0],
  ])('%s', async (_, token, needs, adult) => {
    await signIn(ctx, token);
    expect(dataOf(await auth().needAdultVerification()).needAdultVerification).toBe(needs);
    const declared = await auth().setAdultCheck();
    // Where the identity check is required, declaring oneself an adult is refused and isAdult
    // stays 0; elsewhere the declaration alone sets it to 1.
    if (needs) expectFailed(declared, 7500);
    expect((await me()).isAdult).toBe(adult);
  });
});

describe('account deletion', () => {
  test('a guest deletes with an empty proof; the account is gone', async () => {
    await signIn(ctx);
    dataOf(await auth().deleteUserAccount(''));
    expectFailed(await auth().getUserInfo(), 401);
  });

  test('a provider account needs a fresh token of itself, sent in the body', async () => {
    await signIn(ctx, 'local-google-mina');
    expectFailed(await auth().deleteUserAccount(''), 6617);
    // A well-formed token of another provider account is refused with the same code as an empty
    // proof.
    expectFailed(await auth().deleteUserAccount('local-google-someone-else'), 6617);
    // Still readable after two refusals, so neither of them removed the account.
    expect((await me()).userName).not.toBeNull();
    dataOf(await auth().deleteUserAccount('local-google-mina'));
    // Signing in with the same provider account makes a new, empty one.
    await signIn(ctx, 'local-google-mina');
    expect((await me()).status).toBe(9);
  });
});
