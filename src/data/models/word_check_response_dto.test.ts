/*
 * Pins how the backend's word-check answer is decoded, handed to the entity and written back as
 * JSON, with missing and null fields next to full ones.
 */
import { JsonTypeError } from './json_reader';
import { WordCheckResponseDto } from './word_check_response_dto';

describe('WordCheckResponseDto', () => {
  // Each row holds the title text, the JSON, and the verdict and words expected on the entity. A
  // missing verdict must stay null and not turn into false.
  it.each<[string, Record<string, unknown>, boolean | null, string[]]>([
    [
      'a rejected text',
      { is_valid: false, word_check_score: 87.6, finded_words: ['x', 'y'] },
      false,
      ['x', 'y'],
    ],
    ['an answer without a word list', { is_valid: true }, true, []],
    ['a null word list and no verdict', { finded_words: null }, null, []],
  ])('reads %s', (_, json, isValid, words) => {
    const entity = WordCheckResponseDto.fromJson(json).toEntity();
    expect([entity.isValid, entity.findedWords]).toEqual([isValid, words]);
  });

  // The missing verdict is left out of the written JSON, while the missing word list comes back as
  // an empty array.
  it('cuts the score to a whole number and writes the word list always', () => {
    const dto = WordCheckResponseDto.fromJson({ word_check_score: 87.6 });
    expect(dto.toJson()).toEqual({ word_check_score: 87, finded_words: [] });
  });

  it('rejects a word list of numbers', () => {
    expect(() => WordCheckResponseDto.fromJson({ finded_words: [1] })).toThrow(JsonTypeError);
  });
});
