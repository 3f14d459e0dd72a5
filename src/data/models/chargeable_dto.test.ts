/*
 * Checks that a bubble pack survives a read and a write unchanged, that bad values are refused,
 * and that the home response passes its nested packs through the same reader and writer.
 */
import { ChargeableDto } from './chargeable_dto';
import { HomeResponseDto } from './home_response_dto';
import { JsonTypeError } from './json_reader';

/**
 * Mixes snake_case and camelCase keys as the wire does. The date is already in UTC with
 * milliseconds, the form the writer produces, so it can be compared as text.
 */
const pack = {
  description: 'starter',
  status: 'ACTIVE',
  product_id: 'bubble_100',
  itemId: 'i1',
  default_amount: 100,
  final_price: 3300.5,
  discountStartAt: '2024-05-01T00:00:00.000Z',
  first_event: 50,
};

describe('ChargeableDto', () => {
  it('writes back the keys it holds, in order, mixed spellings kept, without the price text', () => {
    const dto = ChargeableDto.fromJson(pack).copyWith({ priceText: '₩3,300' });
    const json = dto.toJson();
    expect(Object.keys(json)).toEqual([
      'description',
      'status',
      'product_id',
      'itemId',
      'default_amount',
      'final_price',
      'discountStartAt',
      'first_event',
    ]);
    // The fractional 3300.5 must come back whole, so `final_price` can't share the cutting reader
    // of the other amounts.
    expect(json).toEqual(pack);
    expect(dto.priceText).toBe('₩3,300');
  });

  it.each([
    ['a text where a number belongs', { default_amount: '100' }],
    ['a date text that does not parse', { createdDate: '01/05/2024' }],
  ])('refuses %s', (_, json) => {
    expect(() => ChargeableDto.fromJson(json)).toThrow(JsonTypeError);
  });

  it('leaves every field a shop-built pack does not set null', () => {
    // Exactly one key comes out: the fields left at null are dropped, not written as null.
    expect(new ChargeableDto({ productCode: 'p' }).toJson()).toEqual({ product_code: 'p' });
  });
});

describe('HomeResponseDto', () => {
  it('writes only the parts it holds', () => {
    const dto = HomeResponseDto.fromJson({ products: { chargeables: [pack] }, timestamp: 't' });
    expect(dto.toJson()).toEqual({ products: { chargeables: [pack] }, timestamp: 't' });
  });

  it('refuses a product list that is not a list', () => {
    expect(() => HomeResponseDto.fromJson({ products: { chargeables: {} } })).toThrow(JsonTypeError);
  });
});
