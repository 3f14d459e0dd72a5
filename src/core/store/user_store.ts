import { errorText, log } from '@/core/utils/logger';
import { AppLocale, canonicalLanguage, deviceLocale } from './device_locale';
import { preferences } from './preferences';
import { secretStore } from './secure_store';

/** Keys of the sign-in secrets: kept in the secure store, never in the plain preference store. */
type SecretKey = 'AccessToken' | 'RefreshToken' | 'guestIdToken';

type Values = {
  accessToken: string;
  refreshToken: string;
  guestIdToken: string;
  firstLaunchDateTime: number;
  alreadyShowLoginSheet: boolean;
  alreadyAdultAuthNotKorean: boolean;
  hasVisitedChatRoom: boolean;
  userLanguage: string;
  themeMode: string;
};

const defaults = (): Values => ({
  accessToken: '',
  refreshToken: '',
  guestIdToken: '',
  firstLaunchDateTime: 0,
  alreadyShowLoginSheet: false,
  alreadyAdultAuthNotKorean: false,
  hasVisitedChatRoom: false,
  userLanguage: '',
  themeMode: '',
});

// One process-wide set of values, whatever handle reads it.
const values: Values = defaults();
const hasShownAnnouncement = new Map<string, boolean>();
let purchaseLogout: () => Promise<void> = async () => {};

export type HeaderBag = { get?(name: string): unknown } | Record<string, unknown>;

function headerValue(headers: HeaderBag, name: string): string | undefined {
  let raw: unknown;
  const getter = (headers as { get?: (n: string) => unknown }).get;
  if (typeof getter === 'function') raw = getter.call(headers, name);
  if (raw === undefined || raw === null) {
    const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
    raw = key === undefined ? undefined : (headers as Record<string, unknown>)[key];
  }
  if (Array.isArray(raw)) raw = raw[0];
  return typeof raw === 'string' ? raw : raw === undefined || raw === null ? undefined : String(raw);
}

export class UserStore {
  static readonly keys = {
    accessToken: 'AccessToken',
    refreshToken: 'RefreshToken',
    guestIdToken: 'guestIdToken',
    firstLaunchDateTime: 'firstLaunchDateTime',
    alreadyShowLoginSheet: 'alreadyShowLoginSheet',
    alreadyAdultAuthNotKorean: 'alreadyAdultAuthNotKorean',
    hasVisitedChatRoom: 'hasVisitedChatRoom',
    userLanguage: 'userLanguage',
    themeMode: 'themeMode',
  } as const;

  /** The purchase service's log-out, wired at start-up. */
  static setPurchaseLogout(fn: () => Promise<void>): void {
    purchaseLogout = fn;
  }

  get accessToken(): string {
    return values.accessToken;
  }
  get refreshToken(): string {
    return values.refreshToken;
  }
  get guestIdToken(): string {
    return values.guestIdToken;
  }
  set guestIdToken(v: string) {
    values.guestIdToken = v;
  }
  get firstLaunchDateTime(): number {
    return values.firstLaunchDateTime;
  }
  get alreadyShowLoginSheet(): boolean {
    return values.alreadyShowLoginSheet;
  }
  get alreadyAdultAuthNotKorean(): boolean {
    return values.alreadyAdultAuthNotKorean;
  }
  get hasVisitedChatRoom(): boolean {
    return values.hasVisitedChatRoom;
  }
  get userLanguage(): string {
    return values.userLanguage;
  }
  set userLanguage(code: string) {
    values.userLanguage = code;
  }
  get themeMode(): string {
    return values.themeMode;
  }
  set themeMode(mode: string) {
    values.themeMode = mode;
  }
  get hasShownAnnouncement(): ReadonlyMap<string, boolean> {
    return hasShownAnnouncement;
  }
  get isSignedIn(): boolean {
    return values.accessToken !== '';
  }

  async load(): Promise<void> {
    log.d('UserStore', 'Starting load()');
    const k = UserStore.keys;
    try {
      const secrets = secretStore();
      values.accessToken = (await secrets.get(k.accessToken)) ?? '';
      values.refreshToken = (await secrets.get(k.refreshToken)) ?? '';
      values.guestIdToken = (await secrets.get(k.guestIdToken)) ?? '';
      values.firstLaunchDateTime = (await preferences.getInt(k.firstLaunchDateTime)) ?? 0;
      values.alreadyShowLoginSheet = (await preferences.getBool(k.alreadyShowLoginSheet)) ?? false;
      values.alreadyAdultAuthNotKorean = (await preferences.getBool(k.alreadyAdultAuthNotKorean)) ?? false;
      values.hasVisitedChatRoom = (await preferences.getBool(k.hasVisitedChatRoom)) ?? false;
      hasShownAnnouncement.clear();
      values.userLanguage = (await preferences.getString(k.userLanguage)) ?? '';
      values.themeMode = (await preferences.getString(k.themeMode)) ?? '';
      log.d('UserStore', `Load completed. accessToken: ${values.accessToken ? 'EXISTS' : 'EMPTY'}`);
    } catch (e) {
      log.d('UserStore', `Error loading preferences: ${errorText(e)}`);
    }
  }

  async save(): Promise<void> {
    const k = UserStore.keys;
    const secrets = secretStore();
    const secret = async (key: SecretKey, value: string) =>
      value ? secrets.set(key, value) : secrets.remove(key);
    await secret('AccessToken', values.accessToken);
    await secret('RefreshToken', values.refreshToken);
    await secret('guestIdToken', values.guestIdToken);
    await preferences.set(k.firstLaunchDateTime, values.firstLaunchDateTime);
    await preferences.set(k.alreadyShowLoginSheet, values.alreadyShowLoginSheet);
    await preferences.set(k.alreadyAdultAuthNotKorean, values.alreadyAdultAuthNotKorean);
    await preferences.set(k.hasVisitedChatRoom, values.hasVisitedChatRoom);
    await preferences.set(k.userLanguage, values.userLanguage);
    await preferences.set(k.themeMode, values.themeMode);
  }

  /** Takes rotated tokens from an answer's headers, then writes everything (not awaited). */
  updateToken(headers: HeaderBag): void {
    try {
      const access = headerValue(headers, 'authorization');
      const refresh = headerValue(headers, 'refresh-token');
      if (access !== undefined) values.accessToken = access;
      if (refresh !== undefined) values.refreshToken = refresh;
    } catch {
      // A malformed header bag leaves the tokens as they were.
    }
    this.saveInBackground();
  }

  /** Sets both tokens after a sign-in. */
  setTokens(accessToken: string, refreshToken: string): void {
    values.accessToken = accessToken;
    values.refreshToken = refreshToken;
    this.saveInBackground();
  }

  async clearToken(): Promise<void> {
    values.accessToken = '';
    values.refreshToken = '';
    try {
      await purchaseLogout();
    } catch {
      // The purchase service's own failure never keeps the tokens.
    }
    await this.save();
  }

  clearGuestIdToken(): void {
    values.guestIdToken = '';
    values.alreadyShowLoginSheet = false;
    this.saveInBackground();
  }

  updateFirstLaunchTime(now: number = Date.now()): void {
    if (values.firstLaunchDateTime !== 0) return;
    values.firstLaunchDateTime = now;
    this.saveInBackground();
  }

  updateAlreadyShowLoginSheet(): void {
    values.alreadyShowLoginSheet = true;
    this.saveInBackground();
  }

  updateAdultSettingForNotKorean(): void {
    values.alreadyAdultAuthNotKorean = true;
    this.saveInBackground();
  }

  updateHasVisitedChatRoom(): void {
    values.hasVisitedChatRoom = true;
    this.saveInBackground();
  }

  updateHasShownAnnouncement(key: string): void {
    hasShownAnnouncement.set(key, true);
  }

  getThemeMode(): string {
    if (!values.themeMode) {
      values.themeMode = 'dark';
      this.saveInBackground();
    }
    return values.themeMode;
  }

  getUserLanguageLocale(): AppLocale {
    try {
      if (values.userLanguage) return { languageCode: values.userLanguage };
      const device = deviceLocale();
      values.userLanguage = canonicalLanguage(device.languageCode);
      this.saveInBackground();
      return { languageCode: values.userLanguage, countryCode: device.countryCode };
    } catch {
      return { languageCode: 'ko' };
    }
  }

  private saveInBackground(): void {
    this.save().catch((e) => log.d('UserStore', `save failed: ${errorText(e)}`));
  }

  /** Back to an empty store in memory (tests). */
  static resetForTest(): void {
    Object.assign(values, defaults());
    hasShownAnnouncement.clear();
    purchaseLogout = async () => {};
  }
}

export const userStore = new UserStore();
