import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';

import { AccountProvider, Credential } from './credentials';
import { Fixtures } from './fixtures';
import type { StreamFault } from './reply_stream';
import { UserInfoJson, UserInventoriesJson } from './wire_types';

export type Account = { user: UserInfoJson; inventory: UserInventoriesJson };

/** One sign-in: the current token pair of one device. */
export type Session = {
  id: string;
  userId: string;
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
};

/** A token points at its session; a replaced token stays usable until `retiredUntil`. */
export type TokenEntry = { sessionId: string; kind: 'access' | 'refresh'; retiredUntil: number | null };

export type RecordedRequest = { method: string; path: string; headers: Record<string, string | string[]> };

type Identity = { userId: string; secretHash: string | null };

function identityKey(provider: AccountProvider, subject: string): string {
  return `${provider}:${subject}`;
}

function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** Everything the backend knows, in memory only; `reset` goes back to the fixtures. */
export class Store {
  readonly accounts = new Map<string, Account>();
  readonly sessions = new Map<string, Session>();
  readonly tokens = new Map<string, TokenEntry>();
  /** Test-only: the last request's headers per path. */
  readonly lastHeaders = new Map<string, RecordedRequest>();
  forceUpdate = false;
  /** Test-only: how the next reply stream goes wrong, once. */
  streamFault: StreamFault | null = null;
  private readonly identities = new Map<string, Identity>();
  private readonly resetHooks: (() => void)[] = [];
  private readonly deleteHooks: ((userId: string) => void)[] = [];

  constructor(
    private readonly fixtures: Fixtures,
    private readonly initialForceUpdate: boolean,
  ) {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.tokens.clear();
    this.lastHeaders.clear();
    this.identities.clear();
    this.forceUpdate = this.initialForceUpdate;
    this.streamFault = null;
    for (const seed of this.fixtures.users) {
      const { credential } = seed;
      const created = seed.user.created_date ?? new Date(0).toISOString();
      const account = this.newAccount(credential.provider, created, seed.user.userId);
      account.user = { ...account.user, ...seed.user, auth_provider: credential.provider };
      account.inventory.bubbles = seed.bubbles;
      this.accounts.set(account.user.userId, account);
      this.identities.set(identityKey(credential.provider, credential.subject), {
        userId: account.user.userId,
        secretHash: null,
      });
    }
    for (const hook of this.resetHooks) hook();
  }

  /** Runs now and after every reset: for state kept elsewhere that builds on the accounts. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  /** Runs when an account is deleted: for state kept elsewhere that belongs to it (files, pictures, chats). */
  onDeleteAccount(hook: (userId: string) => void): void {
    this.deleteHooks.push(hook);
  }

  /**
   * The account a credential names. `mismatch` when the identity exists but the secret differs
   * (a guest token whose id is known but whose secret is not this guest's).
   */
  findByCredential(credential: Credential): Account | 'mismatch' | null {
    const identity = this.identities.get(identityKey(credential.provider, credential.subject));
    if (!identity) return null;
    if (identity.secretHash !== null) {
      const given = Buffer.from(hashSecret(credential.secret ?? ''), 'hex');
      if (!timingSafeEqual(given, Buffer.from(identity.secretHash, 'hex'))) return 'mismatch';
    }
    return this.accounts.get(identity.userId) ?? null;
  }

  createAccount(credential: Credential, nowIso: string): Account {
    const account = this.newAccount(credential.provider, nowIso);
    this.accounts.set(account.user.userId, account);
    this.bindIdentity(credential, account.user.userId);
    return account;
  }

  bindIdentity(credential: Credential, userId: string): void {
    this.identities.set(identityKey(credential.provider, credential.subject), {
      userId,
      secretHash: credential.secret === null ? null : hashSecret(credential.secret),
    });
  }

  unbindIdentity(credential: Credential): void {
    this.identities.delete(identityKey(credential.provider, credential.subject));
  }

  /** Whether the credential names this very account. */
  credentialBelongsTo(credential: Credential, userId: string): boolean {
    const found = this.findByCredential(credential);
    return found !== 'mismatch' && found?.user.userId === userId;
  }

  /**
   * An account deleted with its identities, sessions and tokens (nothing of it signs in again), and
   * with everything the delete hooks hold of it.
   */
  deleteAccount(userId: string): void {
    this.accounts.delete(userId);
    for (const hook of this.deleteHooks) hook(userId);
    for (const [key, identity] of [...this.identities]) if (identity.userId === userId) this.identities.delete(key);
    for (const [id, session] of [...this.sessions]) {
      if (session.userId !== userId) continue;
      this.sessions.delete(id);
      for (const [token, entry] of [...this.tokens]) if (entry.sessionId === id) this.tokens.delete(token);
    }
  }

  private newAccount(provider: AccountProvider, nowIso: string, userId: string = randomUUID()): Account {
    const defaults = this.fixtures.defaultUser;
    const user: UserInfoJson = {
      userId,
      email: null,
      gender: 'NOT_SPECIFIED',
      introduction: null,
      tags: [],
      role: 'USER',
      createdId: userId,
      updatedId: userId,
      status: 9,
      user_name: null,
      // A guest cannot choose an id: the backend gives one.
      social_nickname: provider === 'GUEST' ? `guest_${userId.replace(/-/g, '').slice(0, 8)}` : null,
      auth_provider: provider,
      character_gender: 'NOT_SPECIFIED',
      receive_notification: 1,
      profile_image: null,
      created_date: nowIso,
      updated_date: nowIso,
      chat_mode_name: 'big',
      is_adult: 0,
      birth_date: null,
      country_code: null,
      safety_filter: 1,
      receive_ai_proactive_message: 1,
      device_id: null,
      ...defaults,
    };
    // Identity fields never come from the shared defaults.
    Object.assign(user, { userId, createdId: userId, updatedId: userId, status: 9, auth_provider: provider });
    return {
      user,
      inventory: {
        bubbles: this.fixtures.defaultBubbles,
        items: [],
        limits: { ...this.fixtures.defaultLimits },
        sub_type: null,
        sub_product_id: null,
        sub_product_name: null,
        sub_start_date: null,
        sub_end_date: null,
        sub_auto_renewal: null,
        sub_bubbles: null,
        sub_status: [],
      },
    };
  }
}
