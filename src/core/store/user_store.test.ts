/*
 * Checks how `UserStore` and `UserReportBlockStore` treat values already on the device when reads
 * or writes fail. Each test starts from seeded stores behind backends that record the keys
 * written, and some swap in backends that refuse a key. The usual path is load, change, save, then
 * a look at the raw stores beneath those backends. The rule behind most cases is that a value
 * which could not be read stays as stored unless it is replaced on purpose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetOutsideServicesForTest, setOutsideServicesForTest } from '@/core/platform/outside_services';
import type { LocalOutsideServices } from '@/core/platform/outside_services';
import { setDeviceLocaleReader } from './device_locale';
import { PreferenceBackend, setPreferenceBackend } from './preferences';
import { memorySecretBackend, SecretBackend } from './secret_backend';
import { setSecretBackend } from './secure_store';
import { UserReportBlockStore } from './user_report_block_store';
import { UserStore, userStore } from './user_store';

const flush = () => new Promise((r) => setTimeout(r, 0));

// A device that has been used: a signed-in guest with a language and a theme.
const STORED_SECRETS = { AccessToken: 'acc-1', RefreshToken: 'ref-1', guestIdToken: 'guest-1' };
/**
 * These are the raw stored forms, which are JSON: strings carry their own quotes, so later checks
 * compare with '"light"' and not 'light'.
 */
const STORED_PREFS = { userLanguage: '"en"', themeMode: '"light"', hasVisitedChatRoom: 'true', firstLaunchDateTime: '1000' };

/**
 * The bare backend under the recording and failing ones; reading through it is neither refused nor
 * recorded.
 */
let secrets: SecretBackend;
let services: LocalOutsideServices;
let secretWrites: string[];
let prefWrites: string[];

/**
 * Refuses reads of one key in both backends, so the caller need not know which store holds it.
 * Writes still go through, so a wrong overwrite would show up in the store.
 */
function failingReadsOf(key: string) {
  setSecretBackend({
    ...secrets,
    get: (k) => (k === key ? Promise.reject(new Error('keystore locked')) : secrets.get(k)),
  });
  const prefs: PreferenceBackend = {
    getItem: (k) => (k === key ? Promise.reject(new Error('storage busy')) : AsyncStorage.getItem(k)),
    setItem: (k, v) => AsyncStorage.setItem(k, v),
    removeItem: (k) => AsyncStorage.removeItem(k),
  };
  setPreferenceBackend(prefs);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(STORED_PREFS)) await AsyncStorage.setItem(k, v);
  secrets = memorySecretBackend();
  // Seeding goes to the bare backend before the recording one is installed, so it does not count
  // as a write.
  for (const [k, v] of Object.entries(STORED_SECRETS)) await secrets.set(k, v);
  secretWrites = [];
  prefWrites = [];
  const counted: SecretBackend = {
    get: (k) => secrets.get(k),
    // The comma expression records the key first and then returns the promise of the real write.
    set: (k, v) => (secretWrites.push(k), secrets.set(k, v)),
    remove: (k) => (secretWrites.push(k), secrets.remove(k)),
  };
  setSecretBackend(counted);
  setPreferenceBackend({
    getItem: (k) => AsyncStorage.getItem(k),
    setItem: (k, v) => (prefWrites.push(k), AsyncStorage.setItem(k, v)),
    removeItem: (k) => (prefWrites.push(k), AsyncStorage.removeItem(k)),
  });
  setDeviceLocaleReader(() => ({ languageCode: 'ja', countryCode: 'JP' }));
  // Clears memory but not the seeded stores, so the `load` in a test reads them as a start of the
  // app would.
  UserStore.resetForTest();
  services = setOutsideServicesForTest();
});
afterAll(() => {
  setPreferenceBackend(AsyncStorage);
  resetOutsideServicesForTest();
});

type AfterLoad = () => void;
/**
 * Each row holds the unreadable key, an action that could lead to an overwrite, a raw read, and
 * the value that must survive. The theme and language getters fill in 'dark' and 'ja' and save,
 * yet a default is no deliberate choice. Assigning `guestIdToken` does not mark it as replaced
 * either, so `save` skips it.
 */
const unreadableCases: [string, AfterLoad, () => Promise<string | null>, string | null][] = [
  ['guestIdToken', () => void (userStore.guestIdToken = 'v1.fresh-guest.none'), () => secrets.get('guestIdToken'), 'guest-1'],
  ['AccessToken', () => userStore.updateHasVisitedChatRoom(), () => secrets.get('AccessToken'), 'acc-1'],
  ['themeMode', () => void userStore.getThemeMode(), () => AsyncStorage.getItem('themeMode'), '"light"'],
  ['userLanguage', () => void userStore.getUserLanguageLocale(), () => AsyncStorage.getItem('userLanguage'), '"en"'],
];

test.each(unreadableCases)('an unreadable %s is reported and never written over; the other values load', async (key, act, storedValue, expected) => {
  failingReadsOf(key);
  await userStore.load();
  const loaded = { AccessToken: userStore.accessToken, guestIdToken: userStore.guestIdToken, userLanguage: userStore.userLanguage, themeMode: userStore.themeMode };
  // The computed key comes last and overrides its own entry, so just the unreadable value is
  // expected to be empty.
  expect(loaded).toEqual({ AccessToken: 'acc-1', guestIdToken: 'guest-1', userLanguage: 'en', themeMode: 'light', [key]: '' });
  expect(userStore.hasVisitedChatRoom).toBe(true);
  act();
  await userStore.save();
  await flush();
  expect(await storedValue()).toBe(expected);
  const reports = services.crashReporter.exceptions.map((c) => String((c.error as Error).message));
  expect(reports).toHaveLength(1);
  expect(reports[0]).toContain(key);
  // The report may name the key and the error but no stored value. The language is matched with
  // its quotes because a bare en also occurs in key names such as guestIdToken.
  expect(reports[0]).not.toMatch(/acc-1|ref-1|guest-1|light|"en"/);
});

test('a sign-in after an unreadable token stores the new tokens; log-out removes them', async () => {
  failingReadsOf('AccessToken');
  await userStore.load();
  // A sign-in marks both tokens as replaced on purpose. That marker equals no string, so the next
  // save writes them although the old access token was never read.
  userStore.setTokens('acc-2', 'ref-2');
  await userStore.save();
  expect([await secrets.get('AccessToken'), await secrets.get('RefreshToken')]).toEqual(['acc-2', 'ref-2']);
  await userStore.clearToken();
  expect([await secrets.get('AccessToken'), await secrets.get('RefreshToken'), await secrets.get('guestIdToken')]).toEqual([null, null, 'guest-1']);
});

test('an answer writes only the token that changed, and nothing when none did', async () => {
  await userStore.load();
  const writesAfter = async (headers: Record<string, string>) => {
    secretWrites = [];
    prefWrites = [];
    userStore.updateToken(headers);
    // Chained behind any save that `updateToken` started, so both lists are complete on return. It
    // also runs when no token changed, which shows that a save without differences writes nothing.
    await userStore.save();
    return [secretWrites, prefWrites];
  };
  expect(await writesAfter({})).toEqual([[], []]);
  expect(await writesAfter({ authorization: 'acc-1', 'refresh-token': 'ref-1' })).toEqual([[], []]);
  expect(await writesAfter({ authorization: 'acc-2' })).toEqual([['AccessToken'], []]);
  expect(await secrets.get('AccessToken')).toBe('acc-2');
  // The write before moved the known stored value on to acc-2, so the same header no longer counts
  // as a change.
  expect(await writesAfter({ authorization: 'acc-2' })).toEqual([[], []]);
});

test('a failed write is tried again by the next save; the other values still go', async () => {
  await userStore.load();
  let refuse = true;
  setPreferenceBackend({
    getItem: (k) => AsyncStorage.getItem(k),
    setItem: (k, v) => (refuse && k === 'themeMode' ? Promise.reject(new Error('disk full')) : AsyncStorage.setItem(k, v)),
    removeItem: (k) => AsyncStorage.removeItem(k),
  });
  userStore.themeMode = 'dark';
  userStore.userLanguage = 'ko';
  // The save goes through all fields before it throws the first failure. The known stored theme
  // stays 'light', so the later save still sees 'dark' as a difference and writes it.
  await expect(userStore.save()).rejects.toThrow('disk full');
  expect(await AsyncStorage.getItem('userLanguage')).toBe('"ko"');
  refuse = false;
  await userStore.save();
  expect(await AsyncStorage.getItem('themeMode')).toBe('"dark"');
});

test('an unreadable block list is reported and added to, never written over', async () => {
  await AsyncStorage.setItem('_reportIdListKey', '["r1"]');
  await AsyncStorage.setItem('_blockIdListKey', '["b1","b2"]');
  failingReadsOf('_blockIdListKey');
  await UserReportBlockStore.load();
  expect([UserReportBlockStore.reportIdList, UserReportBlockStore.blockIdList]).toEqual([['r1'], []]);
  expect(services.crashReporter.exceptions).toHaveLength(1);
  // Memory now holds just b3. The save tries to read the stored list again, fails, and skips this
  // list instead of writing b3 over b1 and b2.
  await UserReportBlockStore.updateBlockIdList('b3');
  // Still unreadable: the stored list stays whole.
  expect(await AsyncStorage.getItem('_blockIdListKey')).toBe('["b1","b2"]');
  setPreferenceBackend(AsyncStorage);
  // Adding to the report list saves both lists. The block list can be read now, so the stored b1
  // and b2 are put before the b3 kept in memory, and the result is written.
  await UserReportBlockStore.updateReportIdList('r2');
  expect(await AsyncStorage.getItem('_blockIdListKey')).toBe('["b1","b2","b3"]');
  expect(await AsyncStorage.getItem('_reportIdListKey')).toBe('["r1","r2"]');
});
