/*
 * Drives the gift flow of a chat room from the tap to the replaced group, and checks what it
 * leaves on screen, in the cache and in the attribution events. The room, the store controller and
 * the SQLite-backed chat cache are real, while the purchase and use calls are mocks whose answers
 * each test sets. A test starts a gift without awaiting it, lets pending work settle, closes the
 * question dialog and then awaits the flow. The shared variables are rebuilt before each test, and
 * the overlay store and registry are reset after it.
 */
import { DataFailed, DataSuccess, EMPTY_SUCCESS, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { setOutsideServicesForTest, type LocalOutsideServices } from '@/core/platform/outside_services';
import { toNamed } from '@/core/route/navigator';
import { openBetterSqlite3Driver } from '@/core/store/box/better_sqlite3_driver';
import { BoxStore } from '@/core/store/box/box_store';
import { AppTranslations } from '@/core/translations/app_translations';
import { installTranslations, setAppLocale } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';
import { ChatApi } from '@/data/api/chat_api';
import { AffinityStageDto } from '@/data/models/affinity_stage_dto';
import { ChatHistoryDto } from '@/data/models/chat_history_dto';
import type { UseItemRequestDto } from '@/data/models/use_item_request_dto';
import { writeChatBox } from '@/data/repositories/chat_history_cache';
import { ChatRepositoryImpl } from '@/data/repositories/chat_repository_impl';
import { FakeCacheBox } from '@/data/repositories/fake_cache_box';
import { FakeHttp } from '@/data/repositories/fake_http_client';
import type { AffinityStage } from '@/domain/entities/affinity_stage';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { Item } from '@/domain/entities/item';
import { GetItems } from '@/domain/usecases/get_items';
import { PurchaseItem } from '@/domain/usecases/purchase_item';
import { UseItem } from '@/domain/usecases/use_item';
import { AffinityStagesController } from '@/presentation/controllers/affinity_stages_controller';
import { StoreController } from '@/presentation/controllers/store_controller';
import { ChatRoomController } from './chat_room_controller';
import { stageNameForScore } from './chat_room_gift';
import {
  character,
  Deferred,
  flush,
  group,
  registerRoomFakes,
  type RoomFakes,
} from './testing/room_test_kit';

// The rest of the navigator stays real; toNamed alone is replaced, so a visit to the shop is
// recorded as a call and no navigation takes place.
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual('@/core/route/navigator'),
  toNamed: jest.fn(async () => undefined),
}));

const CHAT = 'chat-1';

/**
 * Goes through the DTO, so the ladder entries get the same conversion from JSON as backend data.
 */
function stage(stageName: string, stageEnteranceScore: number, stageOutScore: number): AffinityStage {
  return AffinityStageDto.fromJson({
    id: stageName,
    stageName,
    stageEnteranceScore,
    stageOutScore,
  }).toEntity();
}

// The backend's ladder, in Korean as the chat's character speaks.
const LADDER = [
  stage('불편한 관계', -30, 0),
  stage('지인', 0, 20),
  stage('친구', 20, 45),
  stage('썸', 45, 70),
];

/**
 * The price of 10 is what later expectations derive from: 10 bubbles in the question and 10 * 10 =
 * 100 as af_price.
 */
const rose = new Item({
  itemId: 'item-rose',
  itemName: 'Rose',
  itemDesc: null,
  itemType: 'LIKE_BOOST',
  itemPrice: 10,
  affectionPoint: 3,
  itemEffect: null,
  imageUrl: null,
  createdDate: null,
  updatedDate: null,
  status: null,
});

/** A group of the room at a score and stage. */
const scored = (id: string, score: number, stageName: string | null): ChatHistory =>
  group(id, [`${id}-h`]).copyWith({ currentScore: score, currentStage: stageName });

let fakes: RoomFakes;
let services: LocalOutsideServices;
let room: ChatRoomController;
let purchase: jest.Mock<Promise<DataStatus<void>>, [string]>;
let useItem: jest.Mock<Promise<DataStatus<ChatHistory>>, [UseItemRequestDto]>;
let repo: ChatRepositoryImpl;

const dialogs = () => overlayStore.dialogs.map((d) => [d.kind, d.props]);
/**
 * A snack bar of another kind becomes an empty string instead of being dropped, so an unexpected
 * one still makes a list comparison fail.
 */
const snackTexts = () => overlayStore.snackBars.map((s) => (s.kind === 'normal' ? s.text : ''));
const levelEvents = () =>
  services.attribution.events.filter((e) => e.name === 'af_level_achieved').map((e) => e.values);
const shown = () => room.chatHistories.map((g) => [g.historyId, g.currentScore, g.currentStage]);
/**
 * Reads the store back in the same triples as shown(), so the two can be compared directly.
 */
const cached = async () =>
  (await repo.getCachedChatHistory(CHAT)).map((g) => [g.historyId, g.currentScore, g.currentStage]);

/**
 * One round is not enough: the flow chains several awaits, and each may queue further work or a
 * zero-delay timer. Fake timers must be active, as beforeEach arranges.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

/** Starts a gift and answers its question with `answer`; resolves when the flow has ended. */
async function give(answer: boolean | undefined = true): Promise<void> {
  // Not awaited here, because the flow waits for the dialog, which is closed two lines below;
  // awaiting it now would never finish.
  const running = room.sendGiftItem(rose);
  await settle();
  overlayStore.dialogs[0].close(answer);
  await settle();
  await running;
  // The flow does not await its inventory reload or its write of an older group to the cache, so
  // one more round lets them finish before a test reads the results.
  await settle();
}

/** A room over a real per-chat cache holding the same groups as the screen. */
async function openRoom(groups: readonly ChatHistory[]): Promise<void> {
  // Each call opens a new in-memory database, so nothing cached by an earlier room carries over.
  const driver = openBetterSqlite3Driver(':memory:');
  const store = new BoxStore({ open: async () => driver, destroy: async () => undefined });
  store.setDefaultDirectory('/boxes');
  repo = new ChatRepositoryImpl(new ChatApi(new FakeHttp().client), new FakeCacheBox(), { boxStore: store });
  // Seeds the cache before the room exists, in the JSON form of the DTO, so that cache and screen
  // start out equal.
  await writeChatBox(
    store,
    CHAT,
    groups.map((g) => ChatHistoryDto.fromEntity(g).toJson()),
  );
  // Sends the room's cache writes to the real repository. Without this the fake would swallow them
  // and cached() would keep returning the seeded groups.
  fakes.getChatHistory.fetchCached.mockImplementation((g, chatId) => repo.fetchChatHistoryCache(g, chatId));
  room = new ChatRoomController(character('char-1'), CHAT, false, { keyboard: () => () => {} });
  room.onInit();
  room.setChatHistories(groups);
  // Gifts are sent with this id as history_id. It follows the naming in scored(), so a room ending
  // in g2 sends g2-h, and an empty room sends null.
  room.lastHistoryId = groups.length > 0 ? `${groups[groups.length - 1].historyId}-h` : null;
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  services = setOutsideServicesForTest();
  fakes = registerRoomFakes();
  purchase = jest.fn<Promise<DataStatus<void>>, [string]>(async () => EMPTY_SUCCESS);
  // The default answer is the newest group, g2, raised from 10 to 13 by the rose's 3 points. Since
  // 13 lies between 0 and 20, its stage needs no correction.
  useItem = jest.fn<Promise<DataStatus<ChatHistory>>, [UseItemRequestDto]>(
    async () => new DataSuccess<ChatHistory>(scored('g2', 13, '지인')),
  );
  registry.putAs(GetItems as never, { call: jest.fn(), getCached: jest.fn(async () => null) } as never);
  registry.putAs(PurchaseItem as never, { call: purchase } as never);
  registry.delete(UseItem);
  registry.putAs(UseItem as never, { call: useItem } as never);
  // The real store controller sits between the gift and the purchase mock, so a refusal passes
  // through its handling first; the gift code itself sees nothing but a null from buyItem.
  registry.putAs(StoreController, new StoreController());
  registry.putAs(AffinityStagesController as never, { affinityStages: LADDER } as never);
  await openRoom([scored('g1', 5, '지인'), scored('g2', 10, '지인')]);
});

// The room closes while its registered dependencies still exist, and the registry is emptied
// afterwards. In tests that closed the room themselves this is a second onClose.
afterEach(() => {
  room.onClose();
  setAppLocale(null);
  overlayStore.reset();
  registry.reset();
  jest.useRealTimers();
  // Clears the recorded calls, including those of toNamed, but keeps the implementation given to
  // jest.fn.
  jest.clearAllMocks();
});

describe('the stage of a score', () => {
  // Entrances are inclusive and outs exclusive: 45 ends the third stage and starts the fourth, so
  // it belongs to the fourth. A score of 500 fits no range but is at least 45, the last entrance,
  // so the last stage applies. A score of -90 fails both checks and gets the fallback.
  it.each([
    ['inside a range', LADDER, 30, '친구'],
    ['at an entrance', LADDER, 20, '친구'],
    ['an out score belongs to the next stage', LADDER, 45, '썸'],
    ['above every range: the last stage', LADDER, 500, '썸'],
    ['below every range: acquaintance', LADDER, -90, '지인'],
    ['overlapping ranges: the first in the ladder', [stage('A', 0, 50), stage('B', 10, 60)], 20, 'A'],
    ['an empty ladder: acquaintance', [], 30, '지인'],
  ])('%s', (_name, stages, score, expected) => {
    expect(stageNameForScore(stages, score)).toBe(expected);
  });

  it('the room computes it from the ladder the app holds', () => {
    // 44 is the highest whole score below the out score of 45, so it still reads as the third
    // stage.
    expect(room.calculateStageFromScore(44)).toBe('친구');
  });
});

describe('asking first', () => {
  // The texts below are checked in English, which needs both the installed translations and a
  // locale. With the locale back at null, other tests see bare keys such as error_general.
  beforeAll(() => installTranslations(new AppTranslations()));
  beforeEach(() => setAppLocale({ languageCode: 'en' }));
  afterEach(() => setAppLocale(null));

  // Closing with undefined stands for a dismissal. The flow goes on only when the answer is
  // exactly true, so both rows end before the purchase.
  it.each([
    ['cancelled', false],
    ['dismissed', undefined],
  ])('a %s question buys nothing, uses nothing and leaves the balance alone', async (_name, answer) => {
    const running = room.sendGiftItem(rose);
    await settle();
    overlayStore.dialogs[0].close(answer);
    await running;
    expect(purchase).not.toHaveBeenCalled();
    expect(useItem).not.toHaveBeenCalled();
    expect(fakes.inventories.refreshData).not.toHaveBeenCalled();
    expect(shown()).toEqual([
      ['g1', 5, '지인'],
      ['g2', 10, '지인'],
    ]);
  });

  it("names the item and its price, and gives it on the room's newest exchange once confirmed", async () => {
    const running = room.sendGiftItem(rose);
    await settle();
    expect(dialogs()).toEqual([
      [
        'twoButton',
        {
          title: 'Use Rose',
          content: 'Would you like to use 10 bubbles?',
          confirmText: 'Use',
          cancelText: 'Cancel',
          isDestructive: false,
        },
      ],
    ]);
    overlayStore.dialogs[0].close(true);
    await running;
    expect(purchase).toHaveBeenCalledWith('item-rose');
    // The history id comes from the room's lastHistoryId, not from the group's own id. The gift
    // code passes no use_count; the request supplies the 1.
    expect(useItem.mock.calls[0][0].toJson()).toEqual({
      item_id: 'item-rose',
      chat_id: CHAT,
      history_id: 'g2-h',
      use_count: 1,
    });
    expect(services.attribution.events.find((e) => e.name === 'af_spend_credits')).toMatchObject({
      values: {
        'Predefined parameters': { af_price: 100, af_content: 'Rose' },
        'Custom parameters': { bubbles: 10 },
      },
      customerUserId: 'kim01',
    });
    // The balance after buying, the count held after using.
    expect(fakes.inventories.refreshData).toHaveBeenCalledTimes(2);
  });
  // A null name becomes an empty string, which leaves the trailing space in the title, and a null
  // price counts as 0.
  it('an item without a name or a price is asked about with empty texts', async () => {
    const running = room.sendGiftItem(new Item({ ...rose, itemName: null, itemPrice: null }));
    await settle();
    expect(dialogs()[0][1]).toMatchObject({ title: 'Use ', content: 'Would you like to use 0 bubbles?' });
    overlayStore.dialogs[0].close(false);
    await running;
  });
});

describe('the purchase', () => {
  it('too few bubbles offers the shop and gives nothing', async () => {
    purchase.mockResolvedValue(new DataFailed(546, 'Not enough bubbles'));
    const running = room.sendGiftItem(rose);
    await settle();
    overlayStore.dialogs[0].close(true);
    // The flow is still running here: it now waits for the answer to the shop's offer, so awaiting
    // it would hang.
    await settle();
    // The question has closed; the shop's offer is the one dialog left.
    expect(dialogs()).toEqual([
      [
        'twoButton',
        expect.objectContaining({
          title: 'bubble_insufficient_title',
          content: 'bubble_insufficient_description',
          confirmText: 'charge_button',
        }),
      ],
    ]);
    // Index 0 is now the shop's offer, since the question has left the list.
    overlayStore.dialogs[0].close(true);
    await running;
    expect(toNamed).toHaveBeenCalledWith('/payment');
    expect(useItem).not.toHaveBeenCalled();
    // The inventory is reloaded once after the purchase attempt, even a refused one. The second
    // reload belongs to the use step, which is not reached.
    expect(fakes.inventories.refreshData).toHaveBeenCalledTimes(1);
  });

  it('any other refusal ends the gift silently', async () => {
    purchase.mockResolvedValue(new DataFailed(5600, 'Item not found'));
    await give();
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(useItem).not.toHaveBeenCalled();
    // The spend event is sent after a successful purchase, so a refusal leaves no event at all.
    expect(services.attribution.events).toEqual([]);
  });

  // A thrown error is caught and treated as a refusal without a code. Both rows therefore end in
  // the same branch and show the same general text.
  it.each([
    ['refused', async () => new DataFailed<ChatHistory>(5602, 'No such item left')],
    ['thrown', async () => Promise.reject(new Error('socket closed'))],
  ])('a bought item whose use is %s says so and changes nothing on screen or in the cache', async (_name, answer) => {
    useItem.mockImplementation(answer);
    await give();
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(snackTexts()).toEqual(['error_general']);
    expect(shown()).toEqual([
      ['g1', 5, '지인'],
      ['g2', 10, '지인'],
    ]);
    expect(await cached()).toEqual(shown());
    expect(levelEvents()).toEqual([]);
    // The spent bubbles still show.
    expect(fakes.inventories.refreshData).toHaveBeenCalled();
  });

  it('after a use that failed, the next gift uses the item held without buying another', async () => {
    installTranslations(new AppTranslations());
    setAppLocale({ languageCode: 'en' });
    // Applies to the first use only; the second gift gets the answer set further down.
    useItem.mockResolvedValueOnce(new DataFailed<ChatHistory>(409, 'A reply is being written'));
    await give();
    expect(snackTexts()).toHaveLength(1);
    // The balance reload after buying shows the item in the inventory.
    fakes.inventories.userInventories = { bubbles: 90, items: [{ itemId: 'item-rose', itemCount: 1 }] } as never;
    useItem.mockResolvedValue(new DataSuccess(scored('g2', 13, '지인')));
    const running = room.sendGiftItem(rose);
    await settle();
    // Nothing more is spent on it.
    expect(dialogs()[0][1]).toMatchObject({ title: 'Use Rose', content: 'Would you like to use 0 bubbles?' });
    overlayStore.dialogs[0].close(true);
    await running;
    await settle();
    // The counts span both gifts: one purchase for two uses, because an inventory entry with a
    // count above 0 skips buying.
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(useItem).toHaveBeenCalledTimes(2);
    expect(shown()[1]).toEqual(['g2', 13, '지인']);
  });

  it('a second tap while a gift runs joins it: one question, one purchase', async () => {
    // Both calls are made before anything is awaited, so the second finds the first still running
    // and shares its flow.
    const first = room.sendGiftItem(rose);
    const second = room.sendGiftItem(rose);
    await settle();
    expect(overlayStore.dialogs).toHaveLength(1);
    overlayStore.dialogs[0].close(true);
    await Promise.all([first, second]);
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(useItem).toHaveBeenCalledTimes(1);
  });
});

describe('the answered group', () => {
  it('an answer whose stage fits its score goes into the room as sent', async () => {
    const answer = scored('g2', 13, '지인');
    useItem.mockResolvedValue(new DataSuccess(answer));
    await give();
    // Checks identity, not equality: when 13 already matches its stage, the answer must go in
    // without being copied.
    expect(room.chatHistories[1]).toBe(answer);
    expect(await cached()).toEqual([
      ['g1', 5, '지인'],
      ['g2', 13, '지인'],
    ]);
    expect(levelEvents()).toEqual([]);
  });

  it('a stage that does not fit the score is corrected, on screen and in the cache, and the new level reported', async () => {
    // 25 lies in the range from 20 to 45, but the answer still names the stage below. The room has
    // to show the stage computed from the score.
    useItem.mockResolvedValue(new DataSuccess(scored('g2', 25, '지인')));
    await give();
    expect(shown()[1]).toEqual(['g2', 25, '친구']);
    expect(await cached()).toEqual([
      ['g1', 5, '지인'],
      ['g2', 25, '친구'],
    ]);
    expect(levelEvents()).toEqual([{ af_level: 'friendStage', af_score: 25 }]);
  });

  it.each([
    ['the same text', '지인'],
    ['the same stage named in another language', 'Acquaintance'],
  ])('no level is reported for %s', async (_name, before) => {
    // Replaces the room and cache from beforeEach, so that g2 starts with the stage text of this
    // row. Levels are compared as enum values, so two names of one stage count as no change.
    await openRoom([scored('g1', 5, '지인'), scored('g2', 10, before)]);
    useItem.mockResolvedValue(new DataSuccess(scored('g2', 13, '지인')));
    await give();
    expect(shown()[1]).toEqual(['g2', 13, '지인']);
    expect(levelEvents()).toEqual([]);
  });

  // Looking up 25 in an empty ladder would give the acquaintance fallback and overwrite the
  // correct stage, so the correction is skipped when no stages are held.
  it('with no ladder held yet, the stage the backend names stands, on screen and in the cache', async () => {
    registry.delete(AffinityStagesController);
    registry.putAs(AffinityStagesController as never, { affinityStages: [] } as never);
    useItem.mockResolvedValue(new DataSuccess(scored('g2', 25, '친구')));
    await give();
    expect(shown()[1]).toEqual(['g2', 25, '친구']);
    expect(await cached()).toEqual([
      ['g1', 5, '지인'],
      ['g2', 25, '친구'],
    ]);
    expect(levelEvents()).toEqual([{ af_level: 'friendStage', af_score: 25 }]);
  });

  it('replaces the group by its id when polling added a newer one meanwhile', async () => {
    // Holds the use call open, so the test can change the room between the request and its answer.
    const answered = new Deferred<DataStatus<ChatHistory>>();
    useItem.mockReturnValue(answered.promise);
    const running = room.sendGiftItem(rose);
    await settle();
    overlayStore.dialogs[0].close(true);
    await settle();
    expect(useItem).toHaveBeenCalledTimes(1);
    // A poll brings the next reply while the gift is on its way.
    const polled = scored('g3', 10, '지인');
    await repo.saveChatHistoryCache(polled, CHAT);
    // g2 is now second to last. The room writes back its newest group by itself, so the gift code
    // has to write g2 to the cache separately.
    room.setChatHistories([...room.chatHistories, polled]);
    answered.resolve(new DataSuccess(scored('g2', 21, '지인')));
    await running;
    await settle();
    expect(shown()).toEqual([
      ['g1', 5, '지인'],
      ['g2', 21, '친구'],
      ['g3', 10, '지인'],
    ]);
    expect(await cached()).toEqual(shown());
  });

  // The item is still bought and used; just the placement is skipped, since no group in the room
  // has the id g2.
  it.each([
    ['the room holds no group', [] as ChatHistory[], []],
    ['the answered group is gone', [scored('g1', 5, '지인')], [['g1', 5, '지인']]],
  ])('nothing is put in when %s: the next poll brings it', async (_name, groups, expected) => {
    await openRoom(groups);
    await give();
    expect(useItem).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(expected);
    expect(await cached()).toEqual(expected);
    expect(levelEvents()).toEqual([]);
  });

  it('an answer without an id stands for the group that was newest when the gift was given', async () => {
    // Without an id the target is found by object identity: g2 was the last group when the use
    // request was built. The open room shows the answer as it came, so the id becomes null.
    useItem.mockResolvedValue(new DataSuccess(scored('g2', 21, '친구').copyWith({ historyId: null })));
    await give();
    expect(shown()).toEqual([
      ['g1', 5, '지인'],
      [null, 21, '친구'],
    ]);
  });

  it('a room closed while the item was being bought still gives it, and shows nothing', async () => {
    const bought = new Deferred<DataStatus<void>>();
    purchase.mockReturnValue(bought.promise);
    const running = room.sendGiftItem(rose);
    await settle();
    overlayStore.dialogs[0].close(true);
    await settle();
    // Closes between purchase and use. The bubbles are already being spent, so the flow must go on
    // to use the item rather than stop at the closed room.
    room.onClose();
    bought.resolve(EMPTY_SUCCESS);
    await running;
    await flush();
    expect(useItem.mock.calls.map(([request]) => request.toJson())).toEqual([
      { item_id: 'item-rose', chat_id: CHAT, history_id: 'g2-h', use_count: 1 },
    ]);
    expect(services.attribution.events.map((e) => e.name)).toEqual(['af_spend_credits']);
    expect(shown()[1]).toEqual(['g2', 10, '지인']);
  });

  it('an answer that comes after the room closed is kept in the cache, where the room finds it on return', async () => {
    const answered = new Deferred<DataStatus<ChatHistory>>();
    useItem.mockReturnValue(answered.promise);
    const running = room.sendGiftItem(rose);
    await settle();
    overlayStore.dialogs[0].close(true);
    await settle();
    room.onClose();
    // 40 belongs to the range from 20 to 45, so the stage is corrected before the answer reaches
    // the cache, even though no open room takes it.
    answered.resolve(new DataSuccess(scored('g2', 40, '지인')));
    await running;
    await flush();
    expect(snackTexts()).toEqual([]);
    expect(await cached()).toEqual([
      ['g1', 5, '지인'],
      ['g2', 40, '친구'],
    ]);
  });

  it('an answer that comes after the room closed shows in the room open on the chat again', async () => {
    const answered = new Deferred<DataStatus<ChatHistory>>();
    useItem.mockReturnValue(answered.promise);
    const running = room.sendGiftItem(rose);
    await settle();
    overlayStore.dialogs[0].close(true);
    await settle();
    room.onClose();
    // Registered under the chat id as its tag, which lets the late answer reach this controller
    // instead of the closed one.
    const again = registry.put(new ChatRoomController(character('char-1'), CHAT, false, { keyboard: () => () => {} }), { tag: CHAT });
    again.setChatHistories([scored('g1', 5, '지인'), scored('g2', 10, '지인')]);
    answered.resolve(new DataSuccess(scored('g2', 40, '지인')));
    await running;
    await flush();
    expect(again.chatHistories.map((g) => [g.historyId, g.currentScore, g.currentStage])).toEqual([
      ['g1', 5, '지인'],
      ['g2', 40, '친구'],
    ]);
    // The level is reported once, by the reopened room, whose g2 still had the old stage.
    expect(levelEvents()).toEqual([{ af_level: 'friendStage', af_score: 40 }]);
    // afterEach closes the first room only, so this second controller is removed here.
    registry.delete(ChatRoomController, { tag: CHAT });
  });
});
