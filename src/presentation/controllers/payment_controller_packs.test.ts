/*
 * Pins the shop's arithmetic and price texts with tables of worked numbers. Store packages, built
 * by `pkg`, are joined with backend packs, given as `ChargeableDto` objects, and the results are
 * checked for price text, bubbles credited on a first or later payment, and event properties.
 * Further tables cover the choice of the newcomer pack and of the recommended one. No state is
 * shared beyond the constant `server` lists, so the cases can run in any order.
 */
import { ChargeableDto } from '@/data/models/chargeable_dto';
import {
  firstBonusOf,
  formatShopPrice,
  newcomerPacks,
  purchaseEventProperties,
  purchaseTotalOf,
  recommendedEventPack,
  regularBonusOf,
  storePack,
  totalBubblesOf,
} from './payment_controller_packs';

/**
 * The package identifier carries a prefix that the product identifier lacks; the pack codes
 * expected below are the product's.
 */
const pkg = (identifier: string, price: number, currencyCode = 'KRW', priceString = String(price)) => ({
  identifier: `$rc_${identifier}`,
  product: { identifier, price, priceString, currencyCode },
});

// Won, yen and Taiwan dollars come out whole (1199.5 gives 1,200), the Kuwaiti dinar with three
// decimals. A null currency reads as dollars, NaN as zero, and a code that is not three letters is
// written after the amount.
test.each([
  [1200, 'KRW', 'ko', '1,200원'],
  [1199.5, 'krw', 'en', '1,200원'],
  [1200, 'JPY', 'ja', '¥1,200'],
  [390.4, 'TWD', 'zh-TW', 'NT$390'],
  [9.99, 'USD', 'en', '$9.99'],
  [1234.5, 'USD', 'ko', 'US$1,234.50'],
  [5, 'EUR', 'en', '€5.00'],
  [5, 'EUR', 'ja', '€5.00'],
  [12.5, 'KWD', 'en', 'KWD 12.500'],
  [0, null, 'en', '$0.00'],
  [Number.NaN, 'USD', 'en', '$0.00'],
  [3, 'XYZ1', 'en', '3.00 XYZ1'],
])('%p %p in %p is %p', (price, currency, locale, text) => {
  // Number formatting can put a no-break space between code and amount; the table is written with
  // plain ones.
  expect(formatShopPrice(price, currency, locale).replace(/\u00a0/g, ' ')).toBe(text);
});

/**
 * Three shapes of backend pack: with its own total, with a base and a percentage under an
 * upper-case `productCode`, and with a base alone.
 */
const server = [
  new ChargeableDto({ productId: 'bubble_100', defaultAmount: 100, totalAmount: 120, firstEvent: 50, finalPrice: 1200, recommended: 0 }),
  new ChargeableDto({ productCode: 'BUBBLE_500', defaultAmount: 500, bonusPercentage: 10, firstEvent: 0, finalPrice: 5900 }),
  new ChargeableDto({ productId: 'bubble_900', defaultAmount: 900 }),
];

// For bubble_100 a first payment credits 150, the base 100 plus 50 percent of it, not the total
// 120 plus 50. BUBBLE_500 has no total, so 500 plus 10 percent gives 550. bubble_10 must not match
// bubble_100: it has no base and counts its price rounded down, 1100.9 to 1100.
test.each([
  // product, store price -> default, bonus %, total, recommended, final price, credited on a first payment, later
  ['bubble_100', 1200, 100, 0, 120, 0, 1200, 150, 120],
  ['BUBBLE_500', 5900, 500, 10, 550, 1, 5900, 550, 550],
  ['bubble_900', 990, 900, 0, 900, 1, 990, 900, 900],
  ['bubble_1100', 1100, null, 0, 1100, 1, 1100, 1100, 1100],
  ['bubble_10', 1100.9, null, 0, 1100, 1, 1100.9, 1100, 1100],
] as const)('store pack %s at %p', (id, storePrice, base, bonus, total, recommended, price, firstCredit, laterCredit) => {
  const pack = storePack(pkg(id, storePrice), server);
  expect([pack.productCode, pack.defaultAmount, pack.bonusPercentage, pack.totalAmount, pack.recommended, pack.finalPrice]).toEqual([
    id,
    base,
    bonus,
    total,
    recommended,
    price,
  ]);
  // The bonus of a first payment is counted when the purchase starts, not when the shop is built.
  expect([purchaseTotalOf(pack, true), purchaseTotalOf(pack, false)]).toEqual([firstCredit, laterCredit]);
  expect(purchaseEventProperties(pack, false).total_bubbles).toBe(laterCredit);
  // The bonus is everything credited beyond the base, and a missing base counts as 0, so
  // bubble_1100 reports all 1100 as bonus.
  expect(purchaseEventProperties(pack, true)).toMatchObject({ total_bubbles: firstCredit, bonus_bubbles: firstCredit - (base ?? 0) });
});

// In the first three rows the expected text differs from the store's `priceString`: `9,99 €` is
// shown as `€9.99`.
test.each([
  ['the store\'s own text', pkg('bubble_100', 1200, 'KRW', '₩1,200'), '1,200원'],
  ['a decimal comma', pkg('bubble_100', 9.99, 'EUR', '9,99 €'), '€9.99'],
  ['dollars', pkg('bubble_100', 9.99, 'USD', 'US$9.99'), '$9.99'],
  ['yen', pkg('bubble_100', 1200, 'JPY', '¥1,200'), '¥1,200'],
])('the price shown is the store\'s price text: %s', (_case, storePackage, text) => {
  expect(storePack(storePackage, server).priceText).toBe(text);
  expect(newcomerPacks([{ ...storePackage, product: { ...storePackage.product, identifier: 'bubble_100' } }], server, 'a', 'bubble_100')[0].priceText).toBe(text);
});

// Both bonuses are percentages of the base, rounded down: 33 percent of 10 gives 3, and 15 percent
// gives 1. A negative or null first event gives 0. The total leaves the first bonus out, so the
// last row is 10 + 1 = 11.
test.each([
  // first event, default, bonus %, first payment -> first bonus, regular bonus, total without a total
  [50, 100, 10, true, 50, 10, 110],
  [50, 100, 10, false, 0, 10, 110],
  [null, 100, 0, true, 0, 0, 100],
  [-5, 100, 25, true, 0, 25, 125],
  [33, 10, 15, true, 3, 1, 11],
])('bonuses: first event %p of %p, bonus %p%%', (firstEvent, base, bonus, first, firstBonus, regular, total) => {
  const pack = new ChargeableDto({ firstEvent, defaultAmount: base, bonusPercentage: bonus });
  expect([firstBonusOf(pack, first), regularBonusOf(pack), totalBubblesOf(pack)]).toEqual([firstBonus, regular, total]);
});

test('a pack with neither total nor base counts its price, never 0 bubbles', () => {
  expect(totalBubblesOf(new ChargeableDto({ finalPrice: 3300.7 }))).toBe(3300);
});

describe('the newcomer pack', () => {
  // The unrelated pack comes first, so a match by position would fail, and the mixed-case id has
  // to match offer ids in another case.
  const offerServer = [
    new ChargeableDto({ productId: 'other' }),
    new ChargeableDto({ productId: 'VeltoOffer1001001', defaultAmount: 300, bonusPercentage: 200, totalAmount: 900 }),
  ];

  test.each([
    ['outside an offer variant', 'no_event', 'veltooffer1001001', [pkg('veltooffer1001001', 3300)], null],
    ['with no offer id', 'a', '', [pkg('veltooffer1001001', 3300)], null],
    ['by a suffixed package', 'a', 'veltooffer1001001', [pkg('veltooffer1001001_v2', 3300)], 'veltooffer1001001_v2'],
    ['the first matching package only', 'a', 'VELTOOFFER1001001', [pkg('x', 1), pkg('veltooffer1001001_a', 1), pkg('veltooffer1001001_b', 1)], 'veltooffer1001001_a'],
    ['none without a backend pack', 'a', 'veltooffer9', [pkg('veltooffer9', 3300)], null],
  ])('%s', (_case, variant, offerId, packages, expected) => {
    const packs = newcomerPacks(packages, offerServer, variant, offerId);
    // An empty list yields undefined, turned into null so that the rows expecting no pack can be
    // compared.
    expect(packs.map((p) => p.productCode)[0] ?? null).toBe(expected);
    // The total comes from the backend pack, the final price from the store package that matched.
    if (expected) expect([packs[0].recommended, packs[0].totalAmount, packs[0].finalPrice]).toEqual([0, 900, packages.find((p) => p.product.identifier === expected)!.product.price]);
  });

  // 300 plus 200 percent of it is 900, the same as the explicit total; with no fields at all the
  // price 3300 stands in.
  test.each([
    ['its total', { defaultAmount: 300, bonusPercentage: 200, totalAmount: 900 }, 900],
    ['without a total, its base with its bonus', { defaultAmount: 300, bonusPercentage: 200 }, 900],
    ['with neither, the store price', {}, 3300],
  ])('bubbles of the newcomer pack: %s, never 0', (_case, fields, bubbles) => {
    const packs = newcomerPacks([pkg('veltooffer1001001', 3300)], [new ChargeableDto({ productId: 'veltooffer1001001', ...fields })], 'a', 'veltooffer1001001');
    expect(packs[0].totalAmount).toBe(bubbles);
  });

  // The first pack with a recommendation above 0 wins, so b beats both the higher value of c and
  // the larger bonus of a. With none recommended, 150 beats 90 and the null bonus does not win.
  test.each([
    ['empty', [], null],
    ['the first recommended', [{ id: 'a', recommended: 0, bonus: 90 }, { id: 'b', recommended: 1, bonus: 10 }, { id: 'c', recommended: 2, bonus: 5 }], 'b'],
    ['else the largest bonus', [{ id: 'a', recommended: 0, bonus: 90 }, { id: 'b', recommended: null, bonus: null }, { id: 'c', recommended: 0, bonus: 150 }], 'c'],
  ])('choice: %s', (_case, packs, expected) => {
    const list = packs.map((p) => new ChargeableDto({ productCode: p.id, recommended: p.recommended, bonusPercentage: p.bonus }));
    expect(recommendedEventPack(list)?.productCode ?? null).toBe(expected);
  });
});
