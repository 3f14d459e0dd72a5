/*
 * Checks rule order and the cut at a surrogate pair.
 */
import { applyInputRules, digitsOnly, lengthLimit } from './input_rules';

describe('input rules', () => {
  it('filters digits before cutting to length', () => {
    expect(applyInputRules('a1b2c3d4', [digitsOnly, lengthLimit(3)])).toBe('123');
  });

  it('never leaves half of a surrogate pair', () => {
    // The emoji fills units 2 and 3, so a limit of 3 would split it.
    expect(lengthLimit(3)('ab😀c')).toBe('ab');
    expect(lengthLimit(4)('ab😀c')).toBe('ab😀');
  });
});
