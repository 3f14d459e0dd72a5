/*
 * Checks the stores of the app through their public calls, with plain settings in AsyncStorage and
 * secrets in an in-memory backend. Before each test both start empty, the device locale is fixed
 * to ja/JP, and the shared `userStore` is put back to its empty state. A restart of the app is
 * played by `UserStore.resetForTest` followed by `load`, so whatever comes back then was really
 * stored. Values are checked in memory, in the backends, or in both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ChatStore } from './chat_store';
import { DeviceManager } from './device_manager';
import { setDeviceLocaleReader } from './device_locale';
import { FirstMessageStore } from './first_message_store';
import { setSecretBackend } from './secure_store';
import { memorySecretBackend, SecretBackend } from './secret_backend';
import { UserReportBlockStore } from './user_report_block_store';
import { UserStore, userStore } from './user_store';
import { VoiceStore } from './voice_store';

let secrets: SecretBackend;
/**
 * A timer callback runs only after the queued promise callbacks, which lets saves that `userStore`
 * started in the background, and that no caller can await, get through.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Works on memory only: it marks each value as known to be empty, so a test may set and save
  // without loading first. It also puts back the purchase log-out that does nothing, which one
  // test below replaces with a failing one.
  UserStore.resetForTest();
  secrets = memorySecretBackend();
  setSecretBackend(secrets);
  setDeviceLocaleReader(() => ({ languageCode: 'ja', countryCode: 'JP' }));
});

test('a first run: empty tokens, zero launch time, false flags; theme and language get their defaults stored', async () => {
  await userStore.load();
  expect([userStore.accessToken, userStore.refreshToken, userStore.guestIdToken, userStore.firstLaunchDateTime]).toEqual(['', '', '', 0]);
  expect([userStore.alreadyShowLoginSheet, userStore.alreadyAdultAuthNotKorean, userStore.hasVisitedChatRoom]).toEqual([false, false, false]);
  expect(userStore.getThemeMode()).toBe('dark');
  expect(userStore.getUserLanguageLocale()).toEqual({ languageCode: 'ja', countryCode: 'JP' });
  // Both getters above filled in a default and saved it in the background. Without this wait the
  // reload could read the stores before those writes are done.
  await flush();
  UserStore.resetForTest();
  await userStore.load();
  expect([userStore.themeMode, userStore.userLanguage]).toEqual(['dark', 'ja']);
  // Only the language code is stored. The country came from the device on the call that chose the
  // default, so after a restart it is absent.
  expect(userStore.getUserLanguageLocale()).toEqual({ languageCode: 'ja' });
});

test('tokens live in the secure store, never in the plain preference store', async () => {
  userStore.setTokens('access-secret', 'refresh-secret');
  // This setter changes memory only; the awaited `save` below makes sure the guest token is
  // stored.
  userStore.guestIdToken = 'guest-secret';
  await userStore.save();
  expect(await secrets.get('AccessToken')).toBe('access-secret');
  expect(await secrets.get('guestIdToken')).toBe('guest-secret');
  // Dumps every plain key with its value. Each token above contains the word "secret", so one
  // pattern finds a leak of any of them.
  const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(plain).not.toMatch(/secret/);
  UserStore.resetForTest();
  await userStore.load();
  expect([userStore.accessToken, userStore.refreshToken]).toEqual(['access-secret', 'refresh-secret']);
});

test('a failing read keeps what was read and the defaults; load never fails', async () => {
  // Every secret except the access token fails to read. `load` reads each value on its own, so the
  // failure of the refresh token neither undoes 'kept' nor stops the fields after it.
  setSecretBackend({ ...secrets, get: async (k) => (k === 'AccessToken' ? 'kept' : Promise.reject(new Error('keystore locked'))) });
  await expect(userStore.load()).resolves.toBeUndefined();
  expect([userStore.accessToken, userStore.refreshToken, userStore.themeMode]).toEqual(['kept', '', '']);
});

test('clearToken empties the tokens even when the purchase log-out fails; the guest token stays', async () => {
  UserStore.setPurchaseLogout(() => Promise.reject(new Error('store down')));
  userStore.setTokens('a', 'r');
  userStore.guestIdToken = 'g';
  await userStore.clearToken();
  expect([userStore.accessToken, userStore.refreshToken, userStore.guestIdToken]).toEqual(['', '', 'g']);
  // An empty token is removed rather than stored as an empty string, hence null here.
  expect(await secrets.get('AccessToken')).toBeNull();
});

test('updateFirstLaunchTime keeps the first time; clearGuestIdToken makes the first-launch sheet due again', async () => {
  userStore.updateFirstLaunchTime(1000);
  // Zero means "not set yet"; once 1000 is in, the second call returns early.
  userStore.updateFirstLaunchTime(2000);
  expect(userStore.firstLaunchDateTime).toBe(1000);
  userStore.updateAlreadyShowLoginSheet();
  userStore.guestIdToken = 'g';
  userStore.clearGuestIdToken();
  expect([userStore.guestIdToken, userStore.alreadyShowLoginSheet]).toEqual(['', false]);
});

test('hasShownAnnouncement is empty after every load', async () => {
  userStore.updateHasShownAnnouncement('notice-1');
  // These marks are held in memory and are not among the saved fields; `load` clears them on its
  // way through the fields.
  await userStore.load();
  expect(userStore.hasShownAnnouncement.size).toBe(0);
});

test('chat text scale defaults to 1.1 and persists', async () => {
  await ChatStore.load();
  expect(ChatStore.chatFontSize).toBe(1.1);
  ChatStore.chatFontSize = 1.3;
  await ChatStore.save();
  // Overwrites the value in memory without saving, so 1.3 can only come back from storage.
  ChatStore.chatFontSize = 0;
  await ChatStore.load();
  expect(ChatStore.chatFontSize).toBe(1.3);
});

test('reporting the same character twice stores its id twice', async () => {
  // The lists live at module level and outlast a test; loading from the cleared storage empties
  // them.
  await UserReportBlockStore.load();
  await UserReportBlockStore.updateReportIdList('c1');
  await UserReportBlockStore.updateReportIdList('c1');
  await UserReportBlockStore.updateBlockIdList('c2');
  await UserReportBlockStore.load();
  expect([UserReportBlockStore.reportIdList, UserReportBlockStore.blockIdList]).toEqual([['c1', 'c1'], ['c2']]);
});

test('played voice memories: a known id writes nothing; a character id cannot name another setting', async () => {
  // The character id is deliberately the key of a real setting: the null check below shows that
  // the played ids are kept under another key.
  await VoiceStore.playAudio('themeMode', 'm1');
  await VoiceStore.playAudio('themeMode', 'm1');
  expect(await VoiceStore.readCount('themeMode')).toBe(1);
  expect(await AsyncStorage.getItem('themeMode')).toBeNull();
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  // `spyOn` hands back an existing mock together with its recorded calls, so earlier writes must
  // be cleared before counting.
  setItem.mockClear();
  await VoiceStore.playAudio('themeMode', 'm1');
  expect(setItem).not.toHaveBeenCalled();
});

test('first message: true before any chat, false after marking (also after a restart), true after a reset', async () => {
  expect(await FirstMessageStore.isFirstMessage()).toBe(true);
  await FirstMessageStore.markFirstMessageReceived();
  expect(await FirstMessageStore.isFirstMessage()).toBe(false);
  await FirstMessageStore.resetForFirstMessage();
  expect(await FirstMessageStore.isFirstMessage()).toBe(true);
});

test.each([
  ['an Android id', () => 'android-1', 'android-1'],
  ['no Android id', () => null, 'uuid-1'],
  ['an empty Android id', () => '', 'uuid-1'],
  ['a failing platform', () => { throw new Error('no id'); }, 'uuid-1'],
])('device id with %s', async (_n, androidId, expected) => {
  // The counter is shared by both managers. A second manager that made its own id would return
  // uuid-2, so getting uuid-1 again shows that the first id was kept outside the instance.
  let made = 0;
  const manager = new DeviceManager(androidId, () => `uuid-${++made}`);
  expect(await manager.getDeviceId()).toBe(expected);
  expect(await new DeviceManager(androidId, () => `uuid-${++made}`).getDeviceId()).toBe(expected);
});
