/*
 * Follows a gift from the store to the chat, using the app's repositories against the backend run
 * by `contractServer`. Each test signs in first; the gift tests then set a balance, start a chat
 * and send one message, because a gift is attached to an existing exchange. The purchase and the
 * use are separate calls: the first costs bubbles, the second consumes the item and raises the
 * score.
 */
import { StoreApi } from '../../src/data/api/store_api';
import { UseItemRequestDto } from '../../src/data/models/use_item_request_dto';
import { FakeCacheBox } from '../../src/data/repositories/fake_cache_box';
import { StoreRepositoryImpl } from '../../src/data/repositories/store_repository_impl';
import type { ChatHistory } from '../../src/domain/entities/chat_history';
import { giftItems, stageNameForScore } from '../../src/feature/chat_room/controller/chat_room_gift';
import {
  actions,
  bubbles,
  chatRepository,
  ContractServer,
  contractServer,
  dataOf,
  expectFailed,
  message,
  setBubbles,
  signIn,
  startChat,
} from './contract_test_support';

// A gift in a chat room as the app gives it: the store's items, the purchase, and the item's use,
// whose answer is the chat's newest group with its new affinity.

const ctx: ContractServer = contractServer();
const CHARACTER = 'dev-char-09';

/**
 * Built anew on each call, so every read starts with an empty cache and `ctx.client` is looked up
 * only when a test runs.
 */
const shop = () => new StoreRepositoryImpl(new StoreApi(ctx.client), new FakeCacheBox());
/**
 * The id of the last history in the group, which differs in purpose from the group's own
 * `historyId`; the gift calls below take this one.
 */
const exchangeId = (group: ChatHistory) => group.listHistories[group.listHistories.length - 1].historyId;

/**
 * `inject` hands the request to the server without a network connection, so only the path matters
 * and the host is dropped. `new URL` needs an absolute address, so an item with no usable picture
 * URL fails the test.
 */
async function served(url: string) {
  return ctx.server.inject({ method: 'GET', url: new URL(url).pathname });
}

test('every item of the store is a gift the room offers, each with a picture the backend serves', async () => {
  await signIn(ctx);
  const items = dataOf(await shop().getItems());

  expect(items.length).toBeGreaterThanOrEqual(4);
  // Compares ids in order, so the room's filter may neither drop nor rearrange an item.
  expect(giftItems(items).map((i) => i.itemId)).toEqual(items.map((i) => i.itemId));
  for (const item of items) {
    const picture = await served(item.imageUrl ?? '');
    // The id is part of the compared list only so that a failure names the item.
    expect([item.itemId, picture.statusCode, picture.headers['content-type']]).toEqual([
      item.itemId,
      200,
      'image/png',
    ]);
  }
});

test("a bought gift moves the newest group's score into the next stage, named as the app names it, and the chat keeps it", async () => {
  const userId = await signIn(ctx);
  // Enough for the message and the ring, so the test does not depend on the starting balance.
  await setBubbles(ctx, userId, 500);
  const chatId = await startChat(ctx, CHARACTER);
  const sent = dataOf(await actions(ctx).aiChat(message(chatId, 'For you.')));
  const { repo } = chatRepository(ctx);
  const stages = dataOf(await repo.getAllAffinityStages());
  const ring = dataOf(await shop().getItems()).find((i) => i.itemId === 'item-ring');
  expect(ring).toBeDefined();
  // Read after the send and just before the purchase, so the difference checked below is the
  // ring's price alone.
  const before = await bubbles(ctx);

  dataOf(await shop().purchaseItem(ring!.itemId!, 1));
  const given = dataOf(
    await actions(ctx).useItem(
      new UseItemRequestDto({ itemId: ring!.itemId, chatId, historyId: exchangeId(sent) }),
    ),
  );

  expect(await bubbles(ctx)).toBe(before - ring!.itemPrice!);
  // The gift changes the existing group and does not open a new one.
  expect(given.historyId).toBe(sent.historyId);
  // The expected score comes from the item's own `affectionPoint`, so the test holds if the ring's
  // points change, as long as they still reach another stage.
  const score = sent.currentScore! + ring!.affectionPoint!;
  expect(given.currentScore).toBe(score);
  // Checks the app's naming against the backend's before the gift; without this, a mismatch could
  // be mistaken for an effect of the gift.
  expect(stageNameForScore(stages, sent.currentScore!)).toBe(sent.currentStage);
  // Guards the test itself: if the points no longer crossed a stage border, the next line would
  // prove nothing about the change.
  expect(given.currentStage).not.toBe(sent.currentStage);
  expect(given.currentStage).toBe(stageNameForScore(stages, score));
  // The room's next load shows the same group, the item on its exchange.
  const reloaded = dataOf(await repo.getChatHistory(chatId, exchangeId(sent)));
  expect([reloaded.historyId, reloaded.currentScore, reloaded.currentStage]).toEqual([
    given.historyId,
    score,
    given.currentStage,
  ]);
  expect(reloaded.listHistories[0].itemIds).toEqual(['item-ring']);
  // The item was used up.
  expectFailed(
    await actions(ctx).useItem(
      new UseItemRequestDto({ itemId: ring!.itemId, chatId, historyId: exchangeId(sent) }),
    ),
    5602,
  );
});

// Unlike the ring test, this one fixes the rose's effect as a number: 3 points on top of the score
// after the send.
test('a gift on an exchange the chat does not hold is refused and takes nothing', async () => {
  const userId = await signIn(ctx);
  await setBubbles(ctx, userId, 500);
  const chatId = await startChat(ctx, CHARACTER);
  const sent = dataOf(await actions(ctx).aiChat(message(chatId, 'Hi')));
  dataOf(await shop().purchaseItem('item-rose', 1));
  const gift = (historyId: string | null) =>
    actions(ctx).useItem(new UseItemRequestDto({ itemId: 'item-rose', chatId, historyId }));

  // Code 5301 stands for the unknown exchange, while using an item that is no longer held gives
  // 5602 in the test above. The order matters: the refused call comes first, so the second can
  // show that the rose was not consumed.
  expectFailed(await gift('no-such-exchange'), 5301);
  // Still held: the next gift goes through.
  expect(dataOf(await gift(exchangeId(sent))).currentScore).toBe(sent.currentScore! + 3);
});
