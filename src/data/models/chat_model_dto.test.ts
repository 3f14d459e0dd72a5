/*
 * Checks ChatModelDto in both directions, the key order of its JSON and its refusal of wrong-typed
 * values.
 */
import { JsonTypeError } from './json_reader';
import { ChatModelDto } from './chat_model_dto';

/**
 * The JSON keys and the entity's property names are the same, so this object serves both as input
 * and as the expected entity.
 */
const full = {
  publicModelName: 'Velvet',
  publicModelDescription: 'warm',
  pricePerMessage: 3,
  controlModeName: 'big',
  index: 2,
  active: true,
  supportNsfw: false,
  modelNsfw: true,
};

describe('ChatModelDto', () => {
  it('reads the eight keys into the entity one to one', () => {
    const model = ChatModelDto.fromJson(full).toEntity();
    expect({ ...model }).toEqual(full);
    expect(String(model)).toBe(
      'ChatModel(publicModelName: Velvet, publicModelDescription: warm, pricePerMessage: 3, controlModeName: big, ' +
        'index: 2, active: true, supportNsfw: false, modelNsfw: true)',
    );
  });

  it('writes all eight keys in order, null values included', () => {
    // Comparing the serialised texts makes key order and null values count; toEqual on the objects
    // would ignore the order.
    expect(JSON.stringify(ChatModelDto.fromJson({ controlModeName: 'big' }).toJson())).toBe(
      JSON.stringify({
        publicModelName: null,
        publicModelDescription: null,
        pricePerMessage: null,
        controlModeName: 'big',
        index: null,
        active: null,
        supportNsfw: null,
        modelNsfw: null,
      }),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a fractional price', { pricePerMessage: 1.5 }],
    ['a price as text', { pricePerMessage: '3' }],
    ['a flag as a number', { modelNsfw: 1 }],
  ])('rejects %s', (_, json) => {
    // The bad value is spread last and replaces the good one, so just one field can cause the
    // error.
    expect(() => ChatModelDto.fromJson({ ...full, ...json })).toThrow(JsonTypeError);
  });
});
