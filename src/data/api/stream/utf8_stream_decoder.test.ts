/*
 * Feeds the decoder byte sequences cut at chosen positions and checks which text comes out of each
 * chunk. A table case sends its chunks in order through one decoder and then calls end(), so it
 * fixes both when a character is released and what is left over.
 */
import { Utf8StreamDecoder } from './utf8_stream_decoder';

/**
 * Plain number arrays can be sliced and spread at any byte. Each syllable of 안녕 takes three bytes,
 * so slice(0, 4) ends one byte into the second.
 */
const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));

describe('Utf8StreamDecoder', () => {
  // Each case: the chunks as byte lists, then the text given out per chunk and at the end.
  it.each<[string, number[][], string[], string]>([
    ['ASCII in one chunk', [utf8('data: hi')], ['data: hi'], ''],
    ['a 3-byte character split 1 + 2', [[0xe2], [0x82, 0xac]], ['', '€'], ''],
    [
      'a 3-byte character split 2 + 1',
      [
        [0x61, 0xe2, 0x82],
        [0xac, 0x62],
      ],
      ['a', '€b'],
      '',
    ],
    ['a 4-byte character over four chunks', utf8('😀').map((b) => [b]), ['', '', '', '😀'], ''],
    ['Hangul split inside a syllable', [utf8('안녕').slice(0, 4), utf8('안녕').slice(4)], ['안', '녕'], ''],
    ['an invalid byte amid text', [[0x61, 0xff, 0x62]], ['a\uFFFDb'], ''],
    ['a sequence cut short by ASCII', [[0xe2, 0x82], [0x41]], ['', '\uFFFDA'], ''],
    ['an overlong encoding', [[0xc0, 0xaf, 0x41]], ['\uFFFD\uFFFDA'], ''],
    ['an encoded surrogate', [[0xed, 0xa0, 0x80]], ['\uFFFD\uFFFD\uFFFD'], ''],
    ['an incomplete character at the end of the body', [[0x61, 0xf0, 0x9f]], ['a'], '\uFFFD'],
    [
      'a leading byte-order mark',
      [
        [0xef, 0xbb],
        [0xbf, ...utf8('data:')],
      ],
      ['', 'data:'],
      '',
    ],
    ['an empty chunk between the halves', [[0xc3], [], [0xa9]], ['', '', 'é'], ''],
  ])('%s', (_, chunks, perChunk, atEnd) => {
    const decoder = new Utf8StreamDecoder();
    // The chunks must run in order, because unfinished bytes wait inside the decoder: [0xe2] gives
    // '', then [0x82, 0xac] gives '€'.
    expect(chunks.map((c) => decoder.decode(new Uint8Array(c)))).toEqual(perChunk);
    expect(decoder.end()).toBe(atEnd);
  });

  it('goes on decoding after a malformed sequence', () => {
    const decoder = new Utf8StreamDecoder();
    // 0xff can never begin a character, so it is replaced at once and nothing is held back for the
    // next call.
    expect(decoder.decode(new Uint8Array([0xff]))).toBe('\uFFFD');
    expect(decoder.decode(new Uint8Array(utf8('다음 줄')))).toBe('다음 줄');
  });
});
