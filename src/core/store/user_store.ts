import { outsideServices } from '@/core/platform/outside_services';
import { errorText, log } from '@/core/utils/logger';
import { AppLocale, canonicalLanguage, deviceLocale } from './device_locale';
import { preferences } from './preferences';
import { type HeaderBag, headerValue } from './header_value';
import { secretStore } from './secure_store';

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

type Field = keyof Values;

// Store key and kind of each value, in the order they are read and written.
const FIELDS: readonly [Field, string, 'secret' | 'string' | 'int' | 'bool'][] = [
  ['accessToken', 'AccessToken', 'secret'],
  ['refreshToken', 'RefreshToken', 'secret'],
  ['guestIdToken', 'guestIdToken', 'secret'],
  ['firstLaunchDateTime', 'firstLaunchDateTime', 'int'],
  ['alreadyShowLoginSheet', 'alreadyShowLoginSheet', 'bool'],
  ['alreadyAdultAuthNotKorean', 'alreadyAdultAuthNotKorean', 'bool'],
  ['hasVisitedChatRoom', 'hasVisitedChatRoom', 'bool'],
  ['userLanguage', 'userLanguage', 'string'],
  ['themeMode', 'themeMode', 'string'],
];

/**
 * Set in the preference store while a log-out's removal of the sign-in from the secure store has
 * not taken: the tokens still stored there belong to a signed-out account. The next start reads
 * them as absent and removes them again.
 */
export const SIGN_OUT_PENDING_KEY = 'signOutPending';

// Marks a value whose stored form is not known but that the user replaced on purpose.
const REPLACED = Symbol('replaced');
type Stored = Values[Field] | typeof REPLACED;

// One process-wide set of values, whatever handle reads it.
const values: Values = defaults();
/**
 * What the stores hold, as far as this run knows: the value read or last written. A value with no
 * entry was never read (or its read failed) and is never written over; `save` writes only the
 * values that differ from their entry.
 */
const stored = new Map<Field, Stored>();
const hasShownAnnouncement = new Map<string, boolean>();
let purchaseLogout: () => Promise<void> = async () => {};
let saving: Promise<void> = Promise.resolve();
// The stored sign-out mark; null when it could not be read, and is then never written over.
let signOutPending: boolean | null = false;

function markKnownEmpty(): void {
  stored.clear();
  const empty = defaults();
  for (const [field] of FIELDS) stored.set(field, empty[field]);
}

/** A deliberate new value (a sign-in, the user's choice) is stored even when the old one could not be read. */
function replaceOnPurpose(field: Field): void {
  if (!stored.has(field)) stored.set(field, REPLACED);
}

async function readField(key: string, kind: 'secret' | 'string' | 'int' | 'bool'): Promise<Values[Field] | undefined> {
  switch (kind) {
    case 'secret':
      return (await secretStore().get(key)) ?? undefined;
    case 'string':
      return preferences.getString(key);
    case 'int':
      return preferences.getInt(key);
    case 'bool':
      return preferences.getBool(key);
  }
}

async function writeField(key: string, kind: 'secret' | 'string' | 'int' | 'bool', value: Values[Field]): Promise<void> {
  if (kind !== 'secret') return preferences.set(key, value);
  const secrets = secretStore();
  return value ? secrets.set(key, String(value)) : secrets.remove(key);
}

async function writeChanged(): Promise<void> {
  let firstFailure: unknown = null;
  for (const [field, key, kind] of FIELDS) {
    if (!stored.has(field)) continue;
    const value = values[field];
    if (stored.get(field) === value) continue;
    try {
      await writeField(key, kind, value);
      stored.set(field, value);
    } catch (e) {
      // The entry stays as it was, so the next save tries again; the other values still go.
      firstFailure ??= e;
    }
  }
  if (firstFailure !== null) throw firstFailure;
}

const TOKEN_FIELDS = ['accessToken', 'refreshToken'] as const;

/** The secure store holds the tokens as in memory, as far as this run knows. */
function tokensStoredAsHeld(): boolean {
  return TOKEN_FIELDS.every((field) => !stored.has(field) || stored.get(field) === values[field]);
}

/**
 * Keeps the sign-out mark in step: set while memory is signed out but the old tokens are still
 * stored, removed once the store holds what memory holds (the removal took, or a new sign-in was
 * written over them).
 */
async function settleSignOutMark(): Promise<void> {
  if (signOutPending === null) return;
  const signedOut = values.accessToken === '' && values.refreshToken === '';
  const wanted = tokensStoredAsHeld() ? false : signedOut || signOutPending;
  if (wanted === signOutPending) return;
  try {
    if (wanted) await preferences.set(SIGN_OUT_PENDING_KEY, true);
    else await preferences.remove(SIGN_OUT_PENDING_KEY);
    signOutPending = wanted;
  } catch (e) {
    log.d('UserStore', `sign-out mark not stored: ${errorText(e)}`);
  }
}

async function writeAll(): Promise<void> {
  let failure: { error: unknown } | null = null;
  try {
    await writeChanged();
  } catch (e) {
    failure = { error: e };
  }
  await settleSignOutMark();
  if (failure) throw failure.error;
}

function reportUnreadable(key: string, e: unknown): void {
  log.d('UserStore', `Error loading preferences: ${errorText(e)}`);
  try {
    // The key and the failure only: there is no value to leak, and none is added.
    outsideServices().crashReporter.captureException(new Error(`UserStore could not read "${key}": ${errorText(e)}`));
  } catch {
    // Reporting never stops the load.
  }
}

export type { HeaderBag } from './header_value';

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
    replaceOnPurpose('userLanguage');
    values.userLanguage = code;
  }
  get themeMode(): string {
    return values.themeMode;
  }
  set themeMode(mode: string) {
    replaceOnPurpose('themeMode');
    values.themeMode = mode;
  }
  get hasShownAnnouncement(): ReadonlyMap<string, boolean> {
    return hasShownAnnouncement;
  }
  get isSignedIn(): boolean {
    return values.accessToken !== '';
  }

  /**
   * Reads each value on its own: a value that cannot be read keeps its default in memory, is
   * reported, and stays in its store untouched for the rest of the run. Never fails.
   */
  async load(): Promise<void> {
    log.d('UserStore', 'Starting load()');
    const fallback = defaults();
    for (const [field, key, kind] of FIELDS) {
      if (field === 'userLanguage') hasShownAnnouncement.clear();
      try {
        const read = await readField(key, kind);
        setValue(field, read ?? fallback[field]);
        stored.set(field, values[field]);
      } catch (e) {
        setValue(field, fallback[field]);
        stored.delete(field);
        reportUnreadable(key, e);
      }
    }
    await this.finishPendingSignOut();
    log.d('UserStore', `Load completed. accessToken: ${values.accessToken ? 'EXISTS' : 'EMPTY'}`);
  }

  /** A log-out whose removal did not take: its tokens are read as absent and removed once more. */
  private async finishPendingSignOut(): Promise<void> {
    try {
      signOutPending = (await preferences.getBool(SIGN_OUT_PENDING_KEY)) === true;
    } catch (e) {
      signOutPending = null;
      reportUnreadable(SIGN_OUT_PENDING_KEY, e);
      return;
    }
    if (!signOutPending) return;
    for (const field of TOKEN_FIELDS) {
      replaceOnPurpose(field);
      values[field] = '';
    }
    try {
      await this.save();
    } catch (e) {
      log.d('UserStore', `sign-in removal failed again: ${errorText(e)}`);
    }
  }

  /** Writes the values that changed since they were read or last written; saves run one after another. */
  save(): Promise<void> {
    saving = saving.then(writeAll, writeAll);
    return saving;
  }

  /** Takes rotated tokens from an answer's headers; writes only when one changed (not awaited). */
  updateToken(headers: HeaderBag): void {
    let changed = false;
    try {
      const access = headerValue(headers, 'authorization');
      const refresh = headerValue(headers, 'refresh-token');
      if (access !== undefined && access !== values.accessToken) {
        replaceOnPurpose('accessToken');
        values.accessToken = access;
        changed = true;
      }
      if (refresh !== undefined && refresh !== values.refreshToken) {
        replaceOnPurpose('refreshToken');
        values.refreshToken = refresh;
        changed = true;
      }
    } catch {
      // A malformed header bag leaves the tokens as they were.
    }
    if (changed) this.saveInBackground();
  }

  /** Sets both tokens after a sign-in. */
  setTokens(accessToken: string, refreshToken: string): void {
    replaceOnPurpose('accessToken');
    replaceOnPurpose('refreshToken');
    values.accessToken = accessToken;
    values.refreshToken = refreshToken;
    this.saveInBackground();
  }

  /**
   * Log-out removes the sign-in from the secure store, also one that could not be read. Memory is
   * signed out whatever the store does: a removal that fails is logged (never a value) and tried
   * again by the next save and at the next start. Never fails.
   */
  async clearToken(): Promise<void> {
    replaceOnPurpose('accessToken');
    replaceOnPurpose('refreshToken');
    values.accessToken = '';
    values.refreshToken = '';
    try {
      await purchaseLogout();
    } catch {
      // The purchase service's own failure never keeps the tokens.
    }
    try {
      await this.save();
    } catch (e) {
      log.d('UserStore', `log-out not fully stored; a sign-in left behind is removed at the next start: ${errorText(e)}`);
    }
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

  /** Back to an empty store in memory, as read from empty stores (tests). */
  static resetForTest(): void {
    Object.assign(values, defaults());
    markKnownEmpty();
    hasShownAnnouncement.clear();
    purchaseLogout = async () => {};
    saving = Promise.resolve();
    signOutPending = false;
  }
}

function setValue<F extends Field>(field: F, value: Values[Field]): void {
  values[field] = value as Values[F];
}

export const userStore = new UserStore();
