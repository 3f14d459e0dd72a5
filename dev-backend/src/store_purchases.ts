import { ChargeableJson } from './account_wire_types';
import { ApiError } from './envelope';
import { recordLedger } from './ledger';
import { bubblePacks, newcomerPack } from './shop';
import { Account } from './store';

/*
 * Money purchases, as the store's server notification reports them. A purchase token is credited
 * once: the check refuses a token seen before, a malformed one and a product the shop does not sell.
 */

type Purchases = { tokens: Set<string>; paid: boolean; newcomerBought: boolean };

// Keyed by the account object: a reset makes new accounts, with no purchases yet.
const records = new WeakMap<Account, Purchases>();
// Tokens are the store's: one token never pays twice, whatever account names it.
const spentTokens = new Set<string>();

function recordOf(account: Account): Purchases {
  let record = records.get(account);
  if (!record) {
    record = { tokens: new Set(), paid: false, newcomerBought: false };
    records.set(account, record);
  }
  return record;
}

export const purchaseRefusals = {
  unknownProduct: () => new ApiError(400, 5002, 'Invalid parameter: product_id'),
  badToken: () => new ApiError(400, 5002, 'Invalid parameter: purchase_token'),
  tokenSpent: () => new ApiError(409, 409, 'The purchase token was already credited'),
};

const TOKEN_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isFirstPayment(account: Account): boolean {
  return !recordOf(account).paid;
}

const offerWindowMs = 24 * 60 * 60 * 1000;

/** During the first day after sign-up, until bought. */
export function mayBuyNewcomerOffer(account: Account, now: number): boolean {
  const created = Date.parse(String(account.user.created_date ?? ''));
  if (Number.isNaN(created) || now - created >= offerWindowMs) return false;
  return !recordOf(account).newcomerBought;
}

function packOf(productId: string): ChargeableJson | null {
  const id = productId.toLowerCase();
  return [...bubblePacks, newcomerPack].find((p) => p.product_id.toLowerCase() === id) ?? null;
}

/** The bubbles a pack credits: its total, or on a first payment its base with the first-payment bonus. */
export function creditOf(pack: ChargeableJson, firstPayment: boolean): number {
  const firstBonus = firstPayment ? Math.floor((Math.max(pack.first_event ?? 0, 0) * pack.default_amount) / 100) : 0;
  return firstBonus > 0 ? pack.default_amount + firstBonus : pack.total_amount;
}

/** A token in its one canonical form: a UUID names the same purchase in any letter case. */
export function canonicalToken(token: string): string {
  return token.trim().toLowerCase();
}

/**
 * Checks the token, then credits the pack; answers the bubbles added and the balance. A token
 * seen before answers 409: the store may send its notice again when it lost the answer.
 */
export function creditPurchase(account: Account, productId: string, givenToken: string, at: number): { added: number; balance: number } {
  const pack = packOf(productId);
  if (!pack) throw purchaseRefusals.unknownProduct();
  if (!TOKEN_SHAPE.test(givenToken.trim())) throw purchaseRefusals.badToken();
  const token = canonicalToken(givenToken);
  if (spentTokens.has(token)) throw purchaseRefusals.tokenSpent();
  const record = recordOf(account);
  if (pack === newcomerPack && !mayBuyNewcomerOffer(account, at)) throw purchaseRefusals.unknownProduct();
  spentTokens.add(token);
  record.tokens.add(token);
  const added = creditOf(pack, !record.paid);
  record.paid = true;
  if (pack === newcomerPack) record.newcomerBought = true;
  account.inventory.bubbles += added;
  recordLedger(account, 'BUBBLE_CHARGE', 'PURCHASE', added, at);
  return { added, balance: account.inventory.bubbles };
}
