import type { JsonObject } from '@/core/platform/json_value';
import type { StorePackage } from '@/core/platform/store_billing';
import { formatPrice } from '@/core/utils/common_util';
import { ChargeableDto } from '@/data/models/chargeable_dto';

/*
 * The shop's pure rules: prices, the join of the backend's packs with the store's packages, the
 * newcomer pack and the purchase event values. The controller holds the state around them.
 */

const grouped = (locale: string) =>
  new Intl.NumberFormat(locale, { maximumFractionDigits: 0, useGrouping: true });

function rounded(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A price in its currency: won, yen and New Taiwan dollars as whole numbers ("1,200원", "¥1,200",
 * "NT$390"); any other currency by its own code and decimals in the given locale. Without a
 * currency the price is dollars.
 */
export function formatShopPrice(price: number, currency: string | null | undefined, locale = 'en-US'): string {
  const value = Number.isFinite(price) ? price : 0;
  const code = (currency ?? '').trim().toUpperCase() || 'USD';
  switch (code) {
    case 'KRW':
      return `${grouped('en-US').format(rounded(value))}원`;
    case 'JPY':
      return `¥${grouped('en-US').format(rounded(value))}`;
    case 'TWD':
      return `NT$${grouped('en-US').format(rounded(value))}`;
    default:
      try {
        return new Intl.NumberFormat(locale, { style: 'currency', currency: code }).format(value);
      } catch {
        // A code Intl does not know: the number with the code after it.
        return `${new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value)} ${code}`;
      }
  }
}

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

/** Bubbles of the first-payment bonus: a share of the base amount; none after the first payment. */
export function firstBonusOf(pack: ChargeableDto, isFirstPayment: boolean): number {
  if (!isFirstPayment) return 0;
  return Math.trunc((Math.max(pack.firstEvent ?? -1, 0) * (pack.defaultAmount ?? 0)) / 100);
}

/** Bubbles of the pack's standing bonus. */
export function regularBonusOf(pack: ChargeableDto): number {
  return Math.trunc(((pack.bonusPercentage ?? 0) * (pack.defaultAmount ?? 0)) / 100);
}

/**
 * The bubbles a pack credits: its total; without one its base amount with its bonus; without
 * either the price as a whole number, as the store-built packs count. A paid pack never shows 0.
 */
export function totalBubblesOf(pack: ChargeableDto): number {
  if (pack.totalAmount !== null) return pack.totalAmount;
  if (pack.defaultAmount !== null) return pack.defaultAmount + regularBonusOf(pack);
  return Math.trunc(pack.finalPrice ?? 0);
}

/** The backend's pack for a store product: whole identifiers compared without case. */
export function backendPackOf(server: readonly ChargeableDto[], productId: string): ChargeableDto | null {
  const id = lower(productId);
  return server.find((p) => lower(p.productId) === id || lower(p.productCode) === id) ?? null;
}

/**
 * The bubbles a purchase of the pack credits now: on a first payment with a first-payment bonus,
 * the base with that bonus; otherwise the pack's total. Asked at each purchase, since a first
 * purchase ends the bonus while the shop stays built.
 */
export function purchaseTotalOf(pack: ChargeableDto, isFirstPayment: boolean): number {
  const firstBonus = firstBonusOf(pack, isFirstPayment);
  return firstBonus > 0 ? (pack.defaultAmount ?? 0) + firstBonus : totalBubblesOf(pack);
}

/** The store's own price text in the shop's form. */
function priceTextOf(pkg: StorePackage): string {
  return formatPrice(pkg.product.priceString, pkg.product.currencyCode);
}

/**
 * One shop pack built from a store package and the backend's pack for it. Its total is the
 * pack's own; the first-payment bonus is added at purchase time (`purchaseTotalOf`).
 */
export function storePack(pkg: StorePackage, server: readonly ChargeableDto[]): ChargeableDto {
  const { product } = pkg;
  const backend = backendPackOf(server, product.identifier);
  const total = backend && (backend.totalAmount !== null || backend.defaultAmount !== null)
    ? totalBubblesOf(backend)
    : Math.trunc(product.price);
  return new ChargeableDto({
    currency: product.currencyCode,
    recommended: backend?.recommended ?? 1,
    status: 'ACTIVE',
    productId: product.identifier,
    productCode: product.identifier,
    defaultAmount: backend?.defaultAmount ?? null,
    bonusPercentage: backend?.bonusPercentage ?? 0,
    totalAmount: total,
    finalPrice: backend?.finalPrice ?? product.price,
    firstEvent: backend?.firstEvent ?? null,
    priceText: priceTextOf(pkg),
  });
}

/**
 * The newcomer pack among the event packages: the first package whose product id contains the
 * offer id and has a backend pack containing it too; none outside an offer variant.
 */
export function newcomerPacks(
  packages: readonly StorePackage[],
  server: readonly ChargeableDto[],
  variant: string,
  offerId: string,
): ChargeableDto[] {
  const id = lower(offerId);
  if (variant === 'no_event' || id === '') return [];
  for (const pkg of packages) {
    const { product } = pkg;
    if (!lower(product.identifier).includes(id)) continue;
    const backend = server.find((p) => lower(p.productId).includes(id) || lower(p.productCode).includes(id));
    if (!backend) continue;
    return [
      new ChargeableDto({
        currency: product.currencyCode,
        recommended: 0,
        status: 'ACTIVE',
        productId: product.identifier,
        productCode: product.identifier,
        defaultAmount: backend.defaultAmount ?? 0,
        bonusPercentage: backend.bonusPercentage ?? 0,
        // Never 0 bubbles for a paid pack: without a total, its base with its bonus, else its price.
        totalAmount:
          backend.totalAmount !== null || backend.defaultAmount !== null ? totalBubblesOf(backend) : Math.trunc(product.price),
        finalPrice: product.price,
        priceText: priceTextOf(pkg),
      }),
    ];
  }
  return [];
}

/** The newcomer pack to offer: the first recommended one, else the one with the largest bonus. */
export function recommendedEventPack(packs: readonly ChargeableDto[]): ChargeableDto | null {
  if (packs.length === 0) return null;
  const recommended = packs.find((p) => p.recommended !== null && p.recommended >= 1);
  if (recommended) return recommended;
  return [...packs].sort((a, b) => (b.bonusPercentage ?? 0) - (a.bonusPercentage ?? 0))[0];
}

/** The values of both purchase events, with the bubbles this purchase credits. */
export function purchaseEventProperties(pack: ChargeableDto, isFirstPayment: boolean): JsonObject {
  const base = pack.defaultAmount ?? 0;
  const total = purchaseTotalOf(pack, isFirstPayment);
  return {
    bubbles: base,
    bonus_bubbles: total - base,
    total_bubbles: total,
    purchase_amount: pack.finalPrice ?? 0,
    purchase_currency: pack.currency ?? 'unknown',
    product_code: pack.productCode ?? '',
  };
}
