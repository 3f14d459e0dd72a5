/*
 * Pins the reading and writing of the inventory, including its nested items, limits and
 * subscription lines. A full record must survive the trip through the entity, a record with only a
 * balance must get empty lists, and a wrong shape at any tested depth must throw JsonTypeError.
 */
import { JsonTypeError } from './json_reader';
import { UserInventoriesDto } from './user_inventories_dto';

/**
 * Keys stand in the order toJson writes them, at the nested levels too; the first test compares
 * text and depends on it.
 */
const fullInventory = {
  bubbles: 120,
  items: [
    {
      image: 'https://img.example.com/rose.png',
      item_id: 'i-1',
      item_name: 'Rose',
      item_effect: 'affection',
      affection_point: 5,
      item_type: 'GIFT',
      item_code: 'ROSE',
      item_code_name: 'rose',
      item_count: 3,
    },
  ],
  limits: {
    max_message_length: 500,
    max_history_per_message: 20,
    max_diary_per_message: 1,
    diary_generation_interval: 10,
  },
  sub_type: 'MONTHLY',
  sub_product_id: 'p-1',
  sub_product_name: 'Plus',
  sub_start_date: '2024-05-01T00:00:00.000Z',
  sub_end_date: '2024-06-01T00:00:00.000Z',
  sub_auto_renewal: true,
  sub_bubbles: 300,
  sub_status: [
    {
      status: 'ACTIVE',
      message: 'ok',
      product_id: 'p-1',
      original_transaction_id: 't-1',
      purchase_date: '2024-05-01T00:00:00.000Z',
      expiration_date: '2024-06-01T00:00:00.000Z',
      in_billing_retry_period: false,
      auto_renew_status: 1,
      sub_type: 'MONTHLY',
      created_date: '2024-05-01T00:00:01.000Z',
    },
  ],
};

describe('UserInventoriesDto', () => {
  it('writes back through the entity what it read, nested records included', () => {
    const dto = UserInventoriesDto.fromJson(fullInventory);
    const again = UserInventoriesDto.fromEntity(dto.toEntity()).toJson();
    // Comparing the serialized text makes key order count inside nested records as well, which
    // toEqual would overlook.
    expect(JSON.stringify(again)).toBe(JSON.stringify(fullInventory));
  });

  it('writes a bare balance with empty lists and no other keys', () => {
    const dto = UserInventoriesDto.fromJson({ bubbles: 120 });
    expect(dto.toEntity()).toMatchObject({ bubbles: 120, items: [], limits: null, subStatus: [] });
    // Limits turn into null and lose their key, while the two lists stay as [].
    expect(dto.toJson()).toEqual({ bubbles: 120, items: [], sub_status: [] });
  });

  // Errors in nested records are not swallowed: one item with the count 'three' or one unreadable
  // purchase date fails the whole inventory.
  it.each([
    { items: ['rose'] },
    { items: {} },
    { limits: 5 },
    { sub_status: [null] },
    { bubbles: '120' },
    { items: [{ item_count: 'three' }] },
    { sub_status: [{ purchase_date: 'May 1st' }] },
  ])('fails the read of %p', (json) => {
    expect(() => UserInventoriesDto.fromJson(json)).toThrow(JsonTypeError);
  });
});
