import type { JsonValue } from './box_types';

/** JSON text of a value to store; a value with no JSON form (undefined, a function) is refused. */
export function encodeJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('A box value must have a JSON form');
  return text;
}

export function decodeJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

/** UTF-8 length of a text, as SQLite stores it: what a box's size limit counts. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
