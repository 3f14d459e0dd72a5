/*
 * Drives the link router through the states that decide when a link opens: signed out, signed in
 * without a home shell, and home shell up. The navigator is mocked, so the calls of `mockToNamed`
 * show what was opened and in which order, while the user store, the session generation and the
 * return address are the real modules. These and the router keep module-level state, which is why
 * the set-up resets them before each test.
 */
import { beginSessionEnd, finishSessionEnd, resetSessionForTest } from '@/core/store/session_generation';
import { userStore } from '@/core/store/user_store';
import {
  deepLinksHomeReady,
  followDeepLink,
  listenSchemeLinks,
  resetDeepLinksForTest,
  setDeepLinkActions,
  type SchemeLinkSource,
} from './deep_link_router';
import { resetStartAddressForTest, takeReturnTarget } from './start_address';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outside variables
 * whose names begin with "mock". The arrow function around it puts off reading the constant until
 * a call, when it has been initialised.
 */
const mockToNamed = jest.fn();
jest.mock('./navigator', () => ({
  toNamed: (...args: unknown[]) => mockToNamed(...args),
  // Only scheme URLs are resolved against this table. Targets handed straight to `followDeepLink`
  // skip it, so "/announcement" can be followed below without an entry here.
  routePaths: () => ({
    '/chat-room': { path: '/chat-room', ids: [{ key: 'chatId' }, { key: 'characterId' }] },
    '/character-detail': { path: '/character-detail', ids: [{ key: 'characterId' }] },
  }),
}));

/**
 * Lets promise chains run on by ten microtask turns; no timer is involved.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const mina = { characterId: 'c-1', name: 'Mina' };
let loadCharacter: jest.Mock<Promise<object | null>, [string]>;
let openHomeTab: jest.Mock;

beforeEach(async () => {
  mockToNamed.mockReset();
  // This also puts back the default actions, so it has to run before `setDeepLinkActions`.
  resetDeepLinksForTest();
  resetStartAddressForTest();
  resetSessionForTest();
  loadCharacter = jest.fn(async (id: string) => (id === 'c-1' ? mina : null));
  openHomeTab = jest.fn();
  setDeepLinkActions({ loadCharacter, openHomeTab });
  // Each test starts signed in, with the home shell not yet up.
  userStore.setTokens('access', 'refresh');
});

afterEach(async () => {
  await userStore.clearToken();
});

test('with the home shell up, a link opens at once: a character after it was loaded, a route with its ids', async () => {
  deepLinksHomeReady();
  followDeepLink({ kind: 'character', characterId: 'c-1' });
  followDeepLink({ kind: 'route', name: '/chat-room', args: { chatId: 'chat-1' } });
  followDeepLink({ kind: 'homeTab', tab: 'character' });
  await settle();
  expect(loadCharacter).toHaveBeenCalledWith('c-1');
  // The chat room comes first although the character was followed first: the character waits for
  // its load, while the route opens in the same turn.
  expect(mockToNamed.mock.calls).toEqual([
    ['/chat-room', { chatId: 'chat-1' }],
    ['/character-detail', { characterModel: mina, fromChattingRoom: true }],
  ]);
  expect(openHomeTab).toHaveBeenCalledWith('character');
});

test('a character that cannot be loaded opens nothing', async () => {
  deepLinksHomeReady();
  followDeepLink({ kind: 'character', characterId: 'gone' });
  await settle();
  expect(mockToNamed).not.toHaveBeenCalled();
});

test('signed out, a link becomes the address the sign-in returns to; the character page loads it by id', async () => {
  await userStore.clearToken();
  deepLinksHomeReady();
  followDeepLink({ kind: 'character', characterId: 'c-1' });
  await settle();
  expect(mockToNamed).not.toHaveBeenCalled();
  expect(loadCharacter).not.toHaveBeenCalled();
  // Without a session the character is not loaded, so the address carries its id where a direct
  // opening passes the loaded `characterModel`.
  expect(takeReturnTarget()).toEqual({ name: '/character-detail', args: { characterId: 'c-1', fromChattingRoom: true } });

  followDeepLink({ kind: 'route', name: '/chat-room', args: { chatId: 'chat-1' } });
  expect(takeReturnTarget()).toEqual({ name: '/chat-room', args: { chatId: 'chat-1' } });
});

test('a link that came while signed out opens once the home shell is up, unless the sign-in opened it already', async () => {
  // A new account: the onboarding ends on the home shell and takes no return address.
  await userStore.clearToken();
  followDeepLink({ kind: 'character', characterId: 'c-1' });
  userStore.setTokens('guest-access', 'guest-refresh');
  deepLinksHomeReady();
  await settle();
  expect(mockToNamed.mock.calls).toEqual([['/character-detail', { characterModel: mina, fromChattingRoom: true }]]);
  // The home shell took the address when it opened the link; left behind, it could open the same
  // page again at a later sign-in.
  expect(takeReturnTarget()).toBeNull();

  // An account that signs in on the login page: its destination takes the address and opens it.
  await userStore.clearToken();
  followDeepLink({ kind: 'route', name: '/announcement' });
  userStore.setTokens('access', 'refresh');
  // Taking the address here is what marks the link as opened: the home shell no longer finds it
  // and drops its own copy, so the count below stays at the one call from the first half.
  expect(takeReturnTarget()).toEqual({ name: '/announcement', args: undefined });
  deepLinksHomeReady();
  await settle();
  expect(mockToNamed).toHaveBeenCalledTimes(1);
});

test('a link that arrives before the home shell of this session is up waits for it', async () => {
  followDeepLink({ kind: 'route', name: '/chat-room', args: { chatId: 'chat-1' } });
  await settle();
  expect(mockToNamed).not.toHaveBeenCalled();
  deepLinksHomeReady();
  expect(mockToNamed).toHaveBeenCalledWith('/chat-room', { chatId: 'chat-1' });

  // After a log-out the next account's home shell has to come up again.
  beginSessionEnd();
  finishSessionEnd();
  // The home shell noted earlier belongs to the ended session, so this link has to wait and the
  // count stays at one.
  followDeepLink({ kind: 'route', name: '/announcement' });
  expect(mockToNamed).toHaveBeenCalledTimes(1);
  deepLinksHomeReady();
  expect(mockToNamed).toHaveBeenLastCalledWith('/announcement', undefined);
});

test('scheme links are subscribed once; the launch link and later ones are followed, others ignored', async () => {
  let listener: ((event: { url: string }) => void) | null = null;
  const source: SchemeLinkSource = {
    getInitialURL: jest.fn(async () => 'velto://chat-room?chatId=launch'),
    addEventListener: jest.fn((_type, l) => {
      listener = l;
      return { remove: jest.fn() };
    }),
  };
  // With the home shell already up, each accepted link reaches the navigator without waiting, so
  // the calls can be compared directly.
  deepLinksHomeReady();
  listenSchemeLinks(source);
  listenSchemeLinks(source);
  await settle();
  expect(source.addEventListener).toHaveBeenCalledTimes(1);
  expect(source.getInitialURL).toHaveBeenCalledTimes(1);
  // The id "../../admin" is not a plain id, so this link is dropped and leaves no entry between
  // "launch" and "later".
  listener!({ url: 'velto://chat-room?chatId=../../admin' });
  listener!({ url: 'velto://chat-room?chatId=later' });
  expect(mockToNamed.mock.calls).toEqual([
    ['/chat-room', { chatId: 'launch' }],
    ['/chat-room', { chatId: 'later' }],
  ]);
});
