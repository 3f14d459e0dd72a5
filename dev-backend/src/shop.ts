import { ChargeableJson } from './account_wire_types';

const packDate = '2024-06-01T00:00:00.000Z';
const saleEnd = '2099-12-31T23:59:59.000Z';

function pack(productId: string, name: string, amount: number, bonus: number, price: number, recommended: number): ChargeableJson {
  return {
    description: `${amount + Math.floor((amount * bonus) / 100)} bubbles`,
    currency: 'KRW',
    recommended,
    status: 'ACTIVE',
    product_id: productId,
    product_name: name,
    product_type: 'CONSUMABLE',
    product_code: productId.toUpperCase(),
    charge_type: 'BUBBLE',
    default_amount: amount,
    bonus_percentage: bonus,
    total_amount: amount + Math.floor((amount * bonus) / 100),
    default_price: price,
    discounted_price: price,
    final_price: price,
    discountStartAt: packDate,
    discountEndAt: saleEnd,
    createdDate: packDate,
    first_event: 100,
    web_price_id: `price_${productId}`,
  };
}

/** The bubble packs the shop sells for money; the purchase itself goes through the store's billing. */
export const bubblePacks: readonly ChargeableJson[] = Object.freeze([
  pack('bubble_100', 'Bubbles 100', 100, 0, 1200, 0),
  pack('bubble_500', 'Bubbles 500', 500, 10, 5900, 1),
  pack('bubble_1200', 'Bubbles 1200', 1200, 20, 12000, 0),
]);

/** The newcomer offer: sold once per user, only through the store's "event" offering. */
// Its bonus is the offer itself: no first-payment bonus on top.
export const newcomerPack: ChargeableJson = Object.freeze({ ...pack('veltooffer1001001', 'Newcomer offer', 300, 200, 3300, 0), first_event: 0 });

