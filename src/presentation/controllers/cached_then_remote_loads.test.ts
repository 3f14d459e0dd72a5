/*
 * Runs one set of load tests over five controllers that show a cached value first and the
 * backend's answer after it. Each entry of cases tells how to build a controller, how to read its
 * value and what to expect at each stage. One fake, made anew for each test, stands behind all
 * five load use cases and holds the cached value and the queued answers. onReady gives back no
 * promise, so the tests move fake timers by 0 ms to let the load run. Two tests at the end each
 * cover a single controller.
 */
import { registry, type Token } from '@/core/di/registry';
import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { setOutsideServicesForTest } from '@/core/platform/outside_services';
import { UserInventoriesDto } from '@/data/models/user_inventories_dto';
import { Item } from '@/domain/entities/item';
import { GetAllAffinityStages } from '@/domain/usecases/get_all_affinity_stages';
import { GetChattingCharacters } from '@/domain/usecases/get_chatting_characters';
import { GetCreatedCharacters } from '@/domain/usecases/get_created_characters';
import { GetItems } from '@/domain/usecases/get_items';
import { GetUserInventories } from '@/domain/usecases/get_user_inventories';
import { PurchaseItem } from '@/domain/usecases/purchase_item';
import { AffinityStagesController } from './affinity_stages_controller';
import { ChattingCharactersController } from './chatting_characters_controller';
import { character, failed, FakeListUseCase, held, ok, provide, signedIn, stage } from './controller_fakes';
import { CreatedCharactersController } from './created_characters_controller';
import { StoreController } from './store_controller';
import { UserInventoriesController } from './user_inventories_controller';

jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn() }));

const item = (itemId: string) =>
  new Item({
    itemId,
    itemName: null,
    itemDesc: null,
    itemType: null,
    itemPrice: null,
    affectionPoint: null,
    itemEffect: null,
    imageUrl: null,
    createdDate: null,
    updatedDate: null,
    status: null,
  });

const inventory = (bubbles: number) => UserInventoriesDto.fromJson({ bubbles }).toEntity();

type Case = {
  useCase: Token<object>;
  /**
   * A factory, because the table is built when the module loads, before beforeEach has filled the
   * registry the controllers look into.
   */
  create: () => { onReady(): void; refreshData(): Promise<void> };
  /**
   * A never parameter accepts readers for different controller types in one table; the calls cast
   * to never for the same reason.
   */
  value: (c: never) => unknown;
  cached: unknown;
  remote: unknown;
  /** What `value` reads once the cached and then the remote value are in. */
  shows: [unknown, unknown];
  /** How the value reads before anything is loaded. */
  empty: unknown;
};

const cases: Record<string, Case> = {
  UserInventoriesController: {
    useCase: GetUserInventories,
    create: () => new UserInventoriesController(),
    // toEqual tells undefined from null, so a missing value is turned into the null that empty
    // expects.
    value: (c: UserInventoriesController) => c.userInventories?.bubbles ?? null,
    cached: inventory(7),
    remote: inventory(120),
    shows: [7, 120],
    empty: null,
  },
  ChattingCharactersController: {
    useCase: GetChattingCharacters,
    create: () => new ChattingCharactersController(),
    value: (c: ChattingCharactersController) => c.chattingCharacters?.map((ch) => ch.characterId) ?? null,
    cached: [character('a')],
    remote: [character('b'), character('c')],
    shows: [['a'], ['b', 'c']],
    empty: null,
  },
  CreatedCharactersController: {
    useCase: GetCreatedCharacters,
    create: () => new CreatedCharactersController(),
    value: (c: CreatedCharactersController) => c.createdCharacters?.map((ch) => ch.characterId) ?? null,
    cached: [character('a')],
    remote: [character('b')],
    shows: [['a'], ['b']],
    empty: null,
  },
  AffinityStagesController: {
    useCase: GetAllAffinityStages,
    create: () => new AffinityStagesController(),
    value: (c: AffinityStagesController) => c.affinityStages.map((s) => s.idx),
    cached: [stage(ChatStageEnum.friendStage, 1)],
    remote: [stage(ChatStageEnum.friendStage, 1), stage(ChatStageEnum.loverStage, 2)],
    shows: [[1], [1, 2]],
    empty: [],
  },
  StoreController: {
    useCase: GetItems,
    create: () => new StoreController(),
    // The items are a list from the start, so this case's empty value is [] and not null.
    value: (c: StoreController) => c.items.map((i) => i.itemId),
    cached: [item('rose')],
    remote: [item('ring')],
    shows: [['rose'], ['ring']],
    empty: [],
  },
};

let fake: FakeListUseCase<unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  setOutsideServicesForTest();
  fake = new FakeListUseCase<unknown>();
  // A test builds one controller, so the calls counted on the shared fake are all its own.
  for (const c of Object.values(cases)) provide(c.useCase, fake);
  // The item store also finds its purchase use case.
  provide(PurchaseItem, { call: jest.fn() });
  signedIn(true);
});

afterEach(() => {
  registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(Object.entries(cases))('%s', (_, c) => {
  it('shows the cached value at once, then the backend answer', async () => {
    fake.cached = c.cached;
    // Holding the answer back opens a gap in which the cached value can be seen; for inventories
    // it reads 7 there and 120 after the answer.
    const answer = held<ReturnType<typeof ok>>();
    fake.answer(answer.promise);
    const controller = c.create();
    controller.onReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(c.value(controller as never)).toEqual(c.shows[0]);
    answer.resolve(ok(c.remote));
    await jest.advanceTimersByTimeAsync(0);
    expect(c.value(controller as never)).toEqual(c.shows[1]);
  });

  it('sends nothing without a sign-in and shows only the cached value', async () => {
    signedIn(false);
    fake.cached = c.cached;
    const controller = c.create();
    controller.onReady();
    await jest.advanceTimersByTimeAsync(0);
    // onReady and a direct refresh are both tried, so neither way may send a request while signed
    // out.
    await controller.refreshData();
    expect(fake.call).not.toHaveBeenCalled();
    expect(c.value(controller as never)).toEqual(c.shows[0]);
  });

  it('keeps what it shows when a refresh fails', async () => {
    // The first answer serves onReady and the second the refresh. Nothing is cached, so the value
    // that must survive came from the backend.
    fake.answer(ok(c.remote), failed());
    const controller = c.create();
    controller.onReady();
    await jest.advanceTimersByTimeAsync(0);
    await controller.refreshData();
    expect(fake.call).toHaveBeenCalledTimes(2);
    expect(c.value(controller as never)).toEqual(c.shows[1]);
  });

  it('shows nothing before the first answer when nothing is cached', async () => {
    const controller = c.create();
    // This promise is not resolved, so the controller stays in the state before its first answer.
    fake.answer(held<ReturnType<typeof ok>>().promise);
    controller.onReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(c.value(controller as never)).toEqual(c.empty);
  });
});

it('keeps the cached stages when the backend answers an empty ladder', async () => {
  fake.cached = [stage(ChatStageEnum.friendStage, 1)];
  // A success with an empty list: the cached idx 1 has to stay, although the request did not fail.
  fake.answer(ok([]));
  const controller = new AffinityStagesController();
  await controller.loadAffinityStages();
  expect(controller.affinityStages.map((s) => s.idx)).toEqual([1]);
});

it('lets an inventory refresh that throws pass quietly', async () => {
  // This rejects instead of giving a failed result, so it would surface from loadInventories
  // unless the controller catches it.
  fake.call.mockImplementationOnce(async () => {
    throw new Error('boom');
  });
  const controller = new UserInventoriesController();
  await expect(controller.loadInventories()).resolves.toBeUndefined();
  expect(controller.userInventories).toBeNull();
});
