/*
 * Pins down how row ids are built and kept unique, and which type a row turns into when its type
 * is switched.
 */
import { generateUniqueId, toggledItemType } from './chat_composer_items';

describe('composer rows', () => {
  it('writes an id as the time followed directly by the random number', () => {
    expect(generateUniqueId(undefined, 1700000000000, 7)).toBe('17000000000007');
    expect(generateUniqueId(undefined, 1700000000000, 9999)).toBe('17000000000009999');
  });

  it('never hands out an id that is taken, even within one millisecond', () => {
    // Both the bare id and its first suffix are taken, so the counter has to reach 2.
    const taken = new Set(['17000000000007', '17000000000007_1']);
    expect(generateUniqueId((id) => taken.has(id), 1700000000000, 7)).toBe('17000000000007_2');
  });

  it.each([
    ['message', 'action'],
    ['action', 'message'],
    ['image', 'action'],
  ] as const)('switching a %s row makes it %s', (from, to) => {
    expect(toggledItemType(from)).toBe(to);
  });
});
