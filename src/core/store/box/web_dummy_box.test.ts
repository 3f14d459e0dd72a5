/*
 * Checks both halves of the dummy box: size and keyed calls resolve to fixed answers, and five of
 * the index operations reject with an error naming the method. One box serves all the cases, since
 * no call leaves anything behind for the next.
 */
import { MissingMethodError } from './box_errors';
import { WebDummyBox } from './web_dummy_box';

describe('WebDummyBox', () => {
  const box = new WebDummyBox();

  it.each([
    ['isEmpty', () => box.isEmpty(), true],
    ['isNotEmpty', () => box.isNotEmpty(), false],
    ['length', () => box.length(), 0],
    [
      'put completes and stores nothing',
      async () => [await box.put('k', { a: 1 }), await box.get('k')],
      [undefined, null],
    ],
    ['get', () => box.get('user_info'), null],
    ['containsKey after a put', async () => (await box.put('k', 1), box.containsKey('k')), false],
    ['delete', () => box.delete('k'), undefined],
    ['clear', () => box.clear(), undefined],
  ])('%s', async (_name, act, expected) => {
    expect(await act()).toEqual(expected);
  });

  it.each([
    ['append', () => box.append(1)],
    ['getAt', () => box.getAt(0)],
    ['getRange', () => box.getRange(0, 1)],
    ['putAt', () => box.putAt(0, 1)],
    ['rewrite', () => box.rewrite([])],
  ])('%s fails with a missing-method error', async (method, act) => {
    // With an error object, toThrow compares the message, so the rejection has to carry both the
    // box name and the method name.
    await expect(act()).rejects.toThrow(new MissingMethodError('web_dummy', method));
  });

  it('is named "web_dummy"', () => {
    expect(box.name).toBe('web_dummy');
  });
});
