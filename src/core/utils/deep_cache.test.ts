/*
 * Pins down how cached values become string-keyed objects: which maps are converted, which values
 * pass through untouched, and which list elements make the whole read fail.
 */
import { deepCastList, deepCastMap } from './deep_cache';

describe('deepCastMap', () => {
  it('turns every key into text, nested maps included', () => {
    const cached = new Map<unknown, unknown>([[1, new Map([[2, 'two']])]]);
    expect(deepCastMap(cached)).toEqual({ '1': { '2': 'two' } });
  });

  it('converts maps inside a list value and leaves an inner list as it is', () => {
    const innerList = [new Map([[3, 'kept']])];
    const result = deepCastMap({ items: [new Map([[1, 'a']]), innerList, 'text', 4] });
    expect(result).toEqual({ items: [{ '1': 'a' }, innerList, 'text', 4] });
    // Identity, not just equality: the inner list is handed over uncopied, so the map inside it is
    // still a `Map`.
    expect((result.items as unknown[])[1]).toBe(innerList);
    expect(((result.items as unknown[])[1] as unknown[])[0]).toBeInstanceOf(Map);
  });

  it.each([
    ['text', 'a'],
    ['number', 1.5],
    ['boolean', false],
    ['null', null],
  ])('keeps a %s value', (_kind, value) => {
    expect(deepCastMap({ v: value })).toEqual({ v: value });
  });

  it('keeps a "__proto__" key as a plain key', () => {
    // `JSON.parse` creates "__proto__" as an own key. Copying it by plain assignment would set the
    // result's prototype instead and lose the key.
    const result = deepCastMap(JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(['__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('deepCastList', () => {
  it('converts every map of the list', () => {
    expect(deepCastList([{ a: 1 }, new Map([[7, { b: 2 }]])])).toEqual([{ a: 1 }, { '7': { b: 2 } }]);
  });

  // One bad element fails the list even after a valid one. A date is an object, but its prototype
  // is not the plain one, so it is rejected under its constructor's name.
  it.each([
    ['a text', 'x', 'string'],
    ['a number', 3, 'number'],
    ['null', null, 'null'],
    ['a list', [1], 'Array'],
    ['a date', new Date(0), 'Date'],
  ])('fails on %s with its type name', (_kind, element, name) => {
    expect(() => deepCastList([{ ok: true }, element])).toThrow(`Expected a Map but got: ${name}`);
  });
});
