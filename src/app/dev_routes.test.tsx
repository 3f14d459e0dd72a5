/*
 * Checks that the kit is the one development route, and that "kit" counts only as a whole query
 * parameter name, not as part of another or as a value.
 */
import { asksForKit, devRoutes } from './dev_routes';

describe('dev routes', () => {
  it('offers the kit in development builds', () => {
    expect(devRoutes().map((r) => r.name)).toEqual(['/kit']);
  });

  it.each([
    ['?kit', true],
    ['?kit=1', true],
    ['?lang=en&kit', true],
    ['?kit&lang=en', true],
    ['', false],
    ['?kitchen', false],
    ['?mykit', false],
    ['?x=kit', false],
  ])('%p asks for the kit: %p', (search, expected) => {
    expect(asksForKit(search)).toBe(expected);
  });
});
