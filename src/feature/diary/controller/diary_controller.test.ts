/*
 * Checks the diary ordering helpers on plain lists and the controller against mocked use cases.
 * Before a test the registry receives a `list` and a `markRead` mock that succeed by default, and
 * single tests queue a failure or an empty answer for the next call. The controller cases then
 * look at what it holds after a load, a refused read mark, or a close during a request.
 */
import { DataFailed, DataSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { Diary } from '@/domain/entities/diary';
import { GetDiaryList } from '@/domain/usecases/get_diary_list';
import { UpdateChatDiaryRead } from '@/domain/usecases/update_chat_diary_read';
import { DiaryController } from './diary_controller';
import { diaryNumbers, displayOrder, isUnread } from './diary_order';

/**
 * Months count from 0, so `day(1)` is 1 January 2026. UTC keeps the dates the same in whatever
 * time zone the tests run.
 */
const day = (d: number) => new Date(Date.UTC(2026, 0, d));
/**
 * The three fixtures cover the three values of `read`: true, false and null.
 */
const jan1 = new Diary('d1', 'One.', day(1), true);
const jan2 = new Diary('d2', 'Two.', day(2), false);
const jan3 = new Diary('d3', 'Three.', day(3), null);
const NEWEST_FIRST = [jan3, jan2, jan1];

let list: jest.Mock<Promise<DataStatus<Diary[]>>, [string]>;
let markRead: jest.Mock<Promise<DataStatus<void>>, [string]>;

beforeEach(() => {
  jest.useFakeTimers();
  list = jest.fn<Promise<DataStatus<Diary[]>>, [string]>(async () => new DataSuccess<Diary[]>([...NEWEST_FIRST]));
  markRead = jest.fn<Promise<DataStatus<void>>, [string]>(async () => new DataSuccess<void>());
  // The controller looks up both use cases in its field initialisers, so they must be registered
  // before it is constructed. It uses nothing of them but `call`, hence the bare objects.
  registry.putAs(GetDiaryList, { call: list } as unknown as GetDiaryList);
  registry.putAs(UpdateChatDiaryRead, { call: markRead } as unknown as UpdateChatDiaryRead);
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

async function loaded(): Promise<DiaryController> {
  const controller = new DiaryController(null, 'chat-1');
  await controller.getData();
  return controller;
}

describe('numbers and order', () => {
  it('numbers by date, oldest 1, the same in both orders', () => {
    expect(displayOrder(NEWEST_FIRST, true).map((d) => d.id)).toEqual(['d3', 'd2', 'd1']);
    const oldestFirst = displayOrder(NEWEST_FIRST, false);
    expect(oldestFirst.map((d) => d.id)).toEqual(['d1', 'd2', 'd3']);
    expect(diaryNumbers(NEWEST_FIRST, NEWEST_FIRST)).toEqual([3, 2, 1]);
    expect(diaryNumbers(NEWEST_FIRST, oldestFirst)).toEqual([1, 2, 3]);
  });

  it('a missing date counts as the earliest, a missing id takes its place in what is shown', () => {
    const undated = new Diary('d0', 'x', null, false);
    const noId = new Diary(null, 'y', day(9), false);
    const shown = [jan2, noId, undated];
    // By date the order is undated, jan2, noId, giving ranks 0, 1 and 2. So jan2 is number 2 and
    // undated is number 1, while noId ignores its rank and takes position 1 plus 1, also 2.
    // Numbers can repeat once an id is missing.
    expect(diaryNumbers(shown, shown)).toEqual([2, 2, 1]);
  });

  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])('read %p is unread: %p', (read, unread) => {
    expect(isUnread(new Diary('d', '', null, read))).toBe(unread);
  });
});

describe('DiaryController', () => {
  it('loads the chat\'s diaries; a failed load keeps the list held', async () => {
    const controller = await loaded();
    expect(list).toHaveBeenCalledWith('chat-1');
    expect(controller.diaries).toEqual(NEWEST_FIRST);
    // Replaces the answer of the next call only; later calls fall back to the successful default.
    list.mockResolvedValueOnce(new DataFailed<Diary[]>(500, 'down'));
    await controller.refreshData();
    expect(controller.diaries).toEqual(NEWEST_FIRST);
  });

  it('stays unloaded (null) while every load fails, and an empty answer is an empty list', async () => {
    list.mockResolvedValueOnce(new DataFailed<Diary[]>(500, 'down'));
    const controller = await loaded();
    expect(controller.diaries).toBeNull();
    list.mockResolvedValueOnce(new DataSuccess<Diary[]>([]));
    await controller.refreshData();
    expect(controller.diaries).toEqual([]);
  });

  it('marks a diary read only after the backend took it', async () => {
    const controller = await loaded();
    markRead.mockResolvedValueOnce(new DataFailed<void>(500, 'offline'));
    await controller.clickDiaryItem('d2');
    expect(controller.diaries?.find((d) => d.id === 'd2')?.read).toBe(false);
    // The queued refusal is used up, so this second attempt gets the default success and the flag
    // changes.
    await controller.clickDiaryItem('d2');
    expect(controller.diaries?.find((d) => d.id === 'd2')?.read).toBe(true);
    expect(markRead).toHaveBeenCalledWith('d2');
  });

  it.each([[''], ['not-listed']])('asks nothing for the id %p', async (id) => {
    const controller = await loaded();
    await controller.clickDiaryItem(id);
    expect(markRead).not.toHaveBeenCalled();
  });

  it('flips the sort and drops answers that arrive after closing', async () => {
    const controller = new DiaryController(null, 'chat-1');
    controller.changeSort();
    expect(controller.isNewest).toBe(false);
    // The request is already out when `onClose` runs. The controller checks its closed flag after
    // the await, so the successful answer is dropped and `diaries` stays null.
    const pending = controller.getData();
    controller.onClose();
    await pending;
    expect(controller.diaries).toBeNull();
  });
});
