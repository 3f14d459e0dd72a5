/*
 * Renders the diary page together with the overlay host and drives it through presses and a fake
 * clock. Route arguments come from a variable that a test may change before rendering, and the two
 * use cases are mocks in the registry, so the real controller, ordering and sheet run between
 * them. The cases cover the list and its numbers, read marks, the choice of controller, the
 * sheet's paging, animation timing and exact styles. Steps that depend on a promise or an
 * animation go through `settle`, because the clock does not move by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { appTextStyles } from '@/core/theme/text_styles';
import { tr } from '@/core/translations/tr';
import { OverlayHost } from '@/core/widget/overlay_host';
import { overlayStore } from '@/core/widget/overlay_store';
import type { Character } from '@/domain/entities/character';
import { Diary } from '@/domain/entities/diary';
import { GetDiaryList } from '@/domain/usecases/get_diary_list';
import { UpdateChatDiaryRead } from '@/domain/usecases/update_chat_diary_read';
import { DiaryController } from './controller/diary_controller';
import { DiaryPage } from './diary_page';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The value is read when the hook is called, so setting it before
 * `openPage` is enough.
 */
let mockRouteArgs: unknown;
jest.mock('@/core/route/route_context', () => ({
  useRoute: () => ({ id: 'route-9', name: '/diary' }),
  useRouteArguments: () => mockRouteArgs,
}));
jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(async () => undefined), back: jest.fn() }));

const day = (d: number) => new Date(Date.UTC(2026, 0, d));
// Returned newest first, as the backend does.
const DIARIES = [
  new Diary('d3', 'Third day. We walked by the river.', day(3), false),
  new Diary('d2', 'Second day! A quiet one.', day(2), true),
  new Diary('d1', 'No ending mark here', day(1), null),
];
/**
 * Holds just an id, a name and a picture, hence the cast; the page itself reads only `name` and
 * `image`.
 */
const mina = { characterId: 'k-1', name: 'Mina', image: null } as unknown as Character;

let list: jest.Mock<Promise<DataStatus<Diary[]>>, [string]>;
let markRead: jest.Mock<Promise<DataStatus<void>>, [string]>;

beforeEach(() => {
  jest.useFakeTimers();
  list = jest.fn<Promise<DataStatus<Diary[]>>, [string]>(async () => new DataSuccess<Diary[]>([...DIARIES]));
  markRead = jest.fn<Promise<DataStatus<void>>, [string]>(async () => new DataSuccess<void>());
  registry.putAs(GetDiaryList, { call: list } as unknown as GetDiaryList);
  registry.putAs(UpdateChatDiaryRead, { call: markRead } as unknown as UpdateChatDiaryRead);
  mockRouteArgs = { chatId: 'c-1', character: mina };
});
afterEach(() => {
  // The overlay store is shared by the tests here, so a sheet left open would carry over into the
  // next one. `act` covers the redraw of a host that is still mounted.
  act(() => overlayStore.reset());
  registry.reset();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so promise callbacks and the state changes they cause are
 * applied before the next check. Even 0 ms lets answered requests through.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The host stands beside the page because the diary sheet is shown through the overlay, not inside
 * the page's own tree.
 */
async function openPage() {
  render(
    <>
      <DiaryPage />
      <OverlayHost />
    </>,
  );
  await settle();
}

/**
 * The pattern is anchored at both ends, so `diary.card.3` matches and `diary.card.3.new` does not.
 * The third part of the id, here '3', is the diary's number, in the order the cards are drawn.
 */
const cardNumbers = () => screen.getAllByTestId(/^diary\.card\.\d+$/).map((c) => c.props.testID.split('.')[2]);

it('lists newest first, and the toggle reverses the order while each card keeps its number', async () => {
  await openPage();
  expect(screen.getByTestId('diary.title')).toHaveTextContent(tr('diary_title', { name: 'Mina' }));
  expect(cardNumbers()).toEqual(['3', '2', '1']);
  fireEvent.press(screen.getByTestId('diary.sort'));
  expect(cardNumbers()).toEqual(['1', '2', '3']);
  expect(screen.getByText(tr('diary_sort_oldest'))).toBeTruthy();
});

it('only a diary read exactly false shows NEW', async () => {
  await openPage();
  expect(screen.getByTestId('diary.card.3.new')).toBeTruthy();
  expect(screen.queryByTestId('diary.card.2.new')).toBeNull();
  expect(screen.queryByTestId('diary.card.1.new')).toBeNull();
  // A text without an ending mark is all first line.
  expect(within(screen.getByTestId('diary.card.1')).getByText('No ending mark here')).toBeTruthy();
});

it('a tap on an unread diary marks it and opens the sheet; a read or unmarked one is not marked', async () => {
  await openPage();
  // Card 1 is d1, whose `read` is null, so nothing is sent although its sheet opens. The reset
  // below closes that sheet before card 3 is pressed.
  fireEvent.press(screen.getByTestId('diary.card.1'));
  expect(markRead).not.toHaveBeenCalled();
  act(() => overlayStore.reset());
  fireEvent.press(screen.getByTestId('diary.card.3'));
  await settle(400);
  expect(markRead).toHaveBeenCalledWith('d3');
  expect(await screen.findByTestId('diary_sheet')).toBeTruthy();
  expect(screen.queryByTestId('diary.card.3.new')).toBeNull();
});

it('a refused mark keeps NEW, and the sheet opens regardless', async () => {
  // Unlike the `Once` form, this refuses each mark for the rest of the test.
  markRead.mockResolvedValue(new DataFailed<void>(500, 'offline'));
  await openPage();
  fireEvent.press(screen.getByTestId('diary.card.3'));
  await settle(400);
  expect(await screen.findByTestId('diary_sheet')).toBeTruthy();
  expect(screen.getByTestId('diary.card.3.new')).toBeTruthy();
});

// Back leads to the lower number and next to the higher one, so number 1 has no back and number 3
// has no next. With newest first, number 3 is the first page of the sheet and number 1 the last.
it.each([
  ['the first', '1', false, true],
  ['the middle', '2', true, true],
  ['the last', '3', true, false],
])('the sheet on %s diary shows back %p and next %p', async (_name, number, hasBack, hasNext) => {
  await openPage();
  fireEvent.press(screen.getByTestId(`diary.card.${number}`));
  await settle(400);
  const page = within(await screen.findByTestId(`diary_sheet.page.${number}`));
  expect(page.queryByTestId('diary_sheet.back') !== null).toBe(hasBack);
  expect(page.queryByTestId('diary_sheet.next') !== null).toBe(hasNext);
});

it.each([
  ['before any load succeeded: the indicator', new DataFailed<Diary[]>(500, 'down'), 'diary.loading'],
  ['an empty answer: the notice', new DataSuccess<Diary[]>([]), null],
])('%s', async (_name, answer, testID) => {
  list.mockResolvedValue(answer);
  await openPage();
  if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
  else expect(screen.getByText(tr('diary_no_entries'))).toBeTruthy();
});

it('uses the open room\'s controller, and reloads it when the page opens', async () => {
  // Registered under the chat id, the tag the page looks for, so the page takes this controller
  // and builds none of its own.
  const room = registry.putAs(DiaryController, new DiaryController(mina, 'c-1'), { tag: 'c-1' });
  await settle();
  // Forgets earlier calls but keeps the mock's answer, so the single call counted below comes from
  // opening the page.
  list.mockClear();
  await openPage();
  expect(list).toHaveBeenCalledTimes(1);
  act(() => room.changeSort());
  expect(cardNumbers()).toEqual(['1', '2', '3']);
});

it('reached by its address alone, loads the chat it names; a character it does not know reads "AI"', async () => {
  // There is no `character` argument and no registered chatting controller to supply one, so the
  // controller's character is null and the title falls back to "AI".
  mockRouteArgs = { chatId: 'c-1', characterId: 'k-unknown' };
  await openPage();
  expect(list).toHaveBeenCalledWith('c-1');
  expect(screen.getByTestId('diary.title')).toHaveTextContent(tr('diary_title', { name: 'AI' }));
  expect(cardNumbers()).toEqual(['3', '2', '1']);
});

/**
 * Reads the angle out of the first transform; `parseFloat` drops the unit, so '90deg' gives 90.
 */
const turn = () => {
  const style = screen.getByTestId('diary.sort_arrow').props.style as { transform: { rotate: string }[] };
  return Number.parseFloat(style.transform[0].rotate);
};

it('the sort arrow turns half a turn over 300 ms, and back', async () => {
  await openPage();
  expect(turn()).toBe(0);
  fireEvent.press(screen.getByTestId('diary.sort'));
  await settle(150);
  expect(turn()).toBeGreaterThan(0);
  expect(turn()).toBeLessThan(180);
  // Together with the 150 ms above this makes 350, past the 300 ms of the turn, so the end value
  // can be checked exactly.
  await settle(200);
  expect(turn()).toBe(180);
  fireEvent.press(screen.getByTestId('diary.sort'));
  await settle(320);
  expect(turn()).toBe(0);
});

it('back and next move the pager over 200 ms, easing in', async () => {
  await openPage();
  fireEvent.press(screen.getByTestId('diary.card.2'));
  await settle(400);
  const page = within(await screen.findByTestId('diary_sheet.page.2'));
  // `jest.mocked` only changes the type; the prototype method has to be a mock already. Clearing
  // it leaves just the scrolls that follow the press.
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  scrollTo.mockClear();
  // Newest first, the card numbered 2 is the second page; next leads to the diary numbered 3, the first page.
  const { width } = Dimensions.get('window');
  fireEvent.press(page.getByTestId('diary_sheet.next'));
  // The horizontal offsets in call order. The pager travels from one `width` to 0, so an eased-in
  // move still has more than half a width to go at half time.
  const xs = () => scrollTo.mock.calls.map(([to]) => (to as { x: number }).x);
  await settle(100);
  const halfway = xs().at(-1) as number;
  // Easing in: by half the time the pager has come less than half the way.
  expect(halfway).toBeLessThan(width);
  expect(halfway).toBeGreaterThan(width / 2);
  await settle(120);
  expect(xs().at(-1)).toBe(0);
  // Each call sets its position at once, so the timing comes from the stepped calls and not from
  // the scroll view's own animation.
  expect(scrollTo.mock.calls.every(([to]) => (to as { animated?: boolean }).animated === false)).toBe(true);
});

it('letter spacing is absolute: -0.05 on the title, -0.04 on the sheet text, whose line height is 1.7 of its scaled size', async () => {
  await openPage();
  expect(screen.getByTestId('diary.title')).toHaveStyle({ letterSpacing: -0.05 });
  fireEvent.press(screen.getByTestId('diary.card.1'));
  await settle(400);
  const rest = await screen.findByTestId('diary_sheet.page.1.rest');
  const { fontSize, lineHeight, letterSpacing } = StyleSheet.flatten(rest.props.style);
  expect(letterSpacing).toBe(-0.04);
  // A font size of 14, for example, would need a line height of 23.8; the comparison is
  // approximate because of floating point.
  expect(lineHeight).toBeCloseTo((fontSize as number) * 1.7);
  expect(fontSize).toBe(appTextStyles().regular14.fontSize);
});

it('no diaries: the notice is white', async () => {
  list.mockResolvedValue(new DataSuccess<Diary[]>([]));
  await openPage();
  expect(screen.getByText(tr('diary_no_entries'))).toHaveStyle({ color: '#FFFFFF' });
});

// The last column is the test id expected inside the background layer; without a picture the id
// gains the suffix `.invalid`.
it.each([
  ['the character\'s picture', 'https://cdn/mina.png', 'diary.background_picture'],
  ['without one, the picture view\'s empty state', null, 'diary.background_picture.invalid'],
])('the background: %s, 20 in and 210 down, under a blur of the whole screen', async (_name, image, shown) => {
  mockRouteArgs = { chatId: 'c-1', character: { ...mina, image } };
  await openPage();
  const layer = screen.getByTestId('diary.background');
  expect(layer).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingLeft: 20, paddingTop: 210, filter: 'blur(40px)' });
  expect(within(layer).getByTestId(shown)).toBeTruthy();
});
