/*
 * Checks the carousel's timer through the counter text a user would read, on fake timers, so no
 * test waits for real seconds. The helper joins a clock to a page number that each tick raises by
 * one, and the counter is worked out from that page.
 */
import { bannerIndex, CAROUSEL_FIRST_PAGE } from '../explore_rules';
import { CAROUSEL_INTERVAL_MS, CarouselClock, carouselCounter } from './carousel_clock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function carousel(count: number) {
  let page = CAROUSEL_FIRST_PAGE;
  // The page only grows, and bannerIndex wraps it to a banner: with three, the index goes 1, 2, 0.
  const clock = new CarouselClock(() => (page = Math.round(page) + 1));
  return { clock, counter: () => carouselCounter(bannerIndex(page, count), count) };
}

it('three banners read 2/3 at first, 3/3 after 7 s, then 1/3', () => {
  const { clock, counter } = carousel(3);
  clock.setActive(true);
  expect(counter()).toBe('2/3');
  jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 1);
  expect(counter()).toBe('2/3');
  jest.advanceTimersByTime(1);
  expect(counter()).toBe('3/3');
  jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
  expect(counter()).toBe('1/3');
  clock.stop();
});

it('stands still while inactive and goes on from where it stood', () => {
  const { clock, counter } = carousel(3);
  clock.setActive(true);
  jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
  clock.setActive(false);
  expect(clock.running).toBe(false);
  jest.advanceTimersByTime(10 * CAROUSEL_INTERVAL_MS);
  expect(counter()).toBe('3/3');
  clock.setActive(true);
  // The second activation must not start another interval, which would turn two pages at once and
  // leave two timers in the count below.
  clock.setActive(true);
  jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS);
  expect(counter()).toBe('1/3');
  expect(jest.getTimerCount()).toBe(1);
  clock.stop();
  expect(jest.getTimerCount()).toBe(0);
});

it('one banner still turns, to the same banner', () => {
  const { clock, counter } = carousel(1);
  clock.setActive(true);
  jest.advanceTimersByTime(2 * CAROUSEL_INTERVAL_MS);
  expect(counter()).toBe('1/1');
  clock.stop();
});
