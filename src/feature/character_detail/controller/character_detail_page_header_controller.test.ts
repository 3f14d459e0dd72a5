import { CharacterDetailPageHeaderController } from './character_detail_page_header_controller';

let animated: (0 | 1)[];
let scrolls: jest.Mock;

function header() {
  return new CharacterDetailPageHeaderController((target) => animated.push(target), scrolls);
}

beforeEach(() => {
  jest.useFakeTimers();
  animated = [];
  scrolls = jest.fn(async () => {});
});

afterEach(() => jest.useRealTimers());

it('acts on the first of many reports within 200 ms and folds once', () => {
  const h = header();
  for (const offset of [5, 40, 120, 300]) h.changeToProductUsingScrollOffset(offset);
  expect(animated).toEqual([1]);
  expect(h.isExpanded).toBe(false);
});

it('opens when the list comes to rest at its top inside the window, once the window ends', () => {
  const h = header();
  h.changeToProductUsingScrollOffset(50);
  jest.advanceTimersByTime(100);
  h.changeToProductUsingScrollOffset(20);
  h.changeToProductUsingScrollOffset(0);
  expect(h.isExpanded).toBe(false);

  jest.advanceTimersByTime(100);
  expect(animated).toEqual([1, 0]);
  expect(h.isExpanded).toBe(true);
});

it('a tap on the folded bar opens it, scrolls the bodies up and ignores reports until it settles', async () => {
  const h = header();
  h.changeToProductUsingScrollOffset(50);
  jest.advanceTimersByTime(200);

  const tap = h.clickExpandHeader();
  await Promise.resolve();
  h.changeToProductUsingScrollOffset(80);
  expect(h.isExpanded).toBe(true);
  expect(scrolls).toHaveBeenCalledTimes(1);

  await jest.advanceTimersByTimeAsync(500);
  await tap;
  h.changeToProductUsingScrollOffset(80);
  expect(animated).toEqual([1, 0, 1]);
});
