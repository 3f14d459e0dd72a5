import { runInAction } from 'mobx';

import { isSuccess, type DataFailed } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ChatStageEnumUtil } from '@/core/enums/chat_stage_enum';
import { ThemeController, themeController } from '@/core/theme/theme_controller';
import { tr } from '@/core/translations/tr';
import { errorText, log } from '@/core/utils/logger';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { UseItemRequestDto } from '@/data/models/use_item_request_dto';
import type { AffinityStage } from '@/domain/entities/affinity_stage';
import type { ChatHistory } from '@/domain/entities/chat_history';
import type { Item } from '@/domain/entities/item';
import { AffinityStagesController } from '@/presentation/controllers/affinity_stages_controller';
import { StoreController } from '@/presentation/controllers/store_controller';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';
import type { ChatRoomFlowHost } from './chat_room_flow_host';
import { refusalText } from './chat_room_send';
import { afLevelAchieved, afSpendCredits } from './room_analytics';
import { joinFlow, landInChat } from './room_flows';
import { accountUser } from './room_services';

const TAG = 'ChatRoomGift';

/** The stage every score falls back to when the ladder cannot place it. */
export const FALLBACK_STAGE_NAME = '지인';

/** The store items the room offers as gifts. */
export const GIFT_ITEM_TYPE = 'LIKE_BOOST';

/**
 * The name of the stage a score falls in: the first of the ladder with entrance ≤ score < out;
 * above every range, the last stage once the score reaches its entrance; otherwise acquaintance.
 */
export function stageNameForScore(stages: readonly AffinityStage[], score: number): string {
  const found = stages.find((s) => s.stageEnteranceScore <= score && score < s.stageOutScore);
  if (found) return found.stageName;
  const last = stages[stages.length - 1];
  if (last && score >= last.stageEnteranceScore) return last.stageName;
  return FALLBACK_STAGE_NAME;
}

/** The ladder the app holds; empty before it has loaded. */
export function heldStages(): readonly AffinityStage[] {
  return registry.maybeFind(AffinityStagesController)?.affinityStages ?? [];
}

/** The items of the store that can be given in a room, in the store's order. */
export function giftItems(items: readonly Item[]): Item[] {
  return items.filter((item) => item.itemType === GIFT_ITEM_TYPE);
}

/** The answer with the stage its own score falls in; the same object when they already agree. */
export function withStageOfScore(answer: ChatHistory, stageOfScore: (score: number) => string): ChatHistory {
  const stage = stageOfScore(answer.currentScore ?? 0);
  return stage === answer.currentStage ? answer : answer.copyWith({ currentStage: stage });
}

/**
 * Where the answered group goes: the room's group with its id (polling may have added newer ones
 * meanwhile, which stay as they are). An answer without an id stands for the group that was the
 * newest when the gift was given. -1 when the room holds no such group.
 */
export function answeredGroupIndex(
  groups: readonly ChatHistory[],
  answer: ChatHistory,
  newestAtGift: ChatHistory | null,
): number {
  const id = answer.historyId;
  if (id !== null && id !== '') return groups.findIndex((g) => g.historyId === id);
  return newestAtGift === null ? -1 : groups.indexOf(newestAtGift);
}

function dimmerColor(): string {
  return (registry.maybeFind(ThemeController) ?? themeController).componentMaterialDimmerDimmer;
}

/** Whether the user's inventory holds one of the item (bought before, its use failed): it is used without buying. */
export function ownsItem(item: Item): boolean {
  if (item.itemId === null) return false;
  const held = registry.maybeFind(UserInventoriesController)?.userInventories?.items ?? [];
  return held.some((owned) => owned.itemId === item.itemId && (owned.itemCount ?? 0) > 0);
}

async function confirmGift(item: Item, owned: boolean): Promise<boolean> {
  const answer = await showTwoButtonDialog(
    {
      title: tr('chat_room_use_name', { name: item.itemName ?? '' }),
      // An item the user holds costs nothing more.
      content: tr('chat_room_use_bubble', { count: String(owned ? 0 : (item.itemPrice ?? 0)) }),
      confirmText: tr('chat_room_use'),
      cancelText: tr('chat_room_cancel'),
      isDestructive: false,
    },
    { barrierColor: dimmerColor() },
  );
  return answer === true;
}

/**
 * Gives the character an item: asks first, buys it with bubbles (a short balance offers the
 * shop) unless the inventory already holds one, then uses it in this chat. The answer is the
 * chat's group as the backend now holds it; it takes the place of the room's group with the same
 * id, with the stage its score falls in, in the room and in the cache, also when the room closed
 * meanwhile. A use that fails says so; the item stays in the inventory for the next gift. Holds no
 * lock: the panel and polling go on meanwhile; a second tap while a gift of the room runs joins it.
 */
export function sendGiftItem(room: ChatRoomFlowHost, item: Item): Promise<void> {
  return joinFlow(room, 'gift', () => giveItem(room, item));
}

async function giveItem(room: ChatRoomFlowHost, item: Item): Promise<void> {
  const owned = ownsItem(item);
  if (!(await confirmGift(item, owned))) return;
  if (!owned && !(await buy(item))) return;

  const newestAtGift = room.chatHistories[room.chatHistories.length - 1] ?? null;
  const request = new UseItemRequestDto({
    itemId: item.itemId,
    chatId: room.chatId,
    historyId: room.lastHistoryId,
  });
  let result;
  try {
    result = await room.useItem.call(request);
  } catch (e) {
    log.d(TAG, `item use failed: ${errorText(e)}`);
    result = null;
  }
  // The count held changes with the use (or stays for the next gift when it failed).
  registry
    .maybeFind(UserInventoriesController)
    ?.refreshData()
    .catch(() => {});
  if (result === null || !isSuccess(result) || !result.data) {
    const code = result === null || isSuccess(result) ? null : (result as DataFailed<ChatHistory>).errorCode;
    log.d(TAG, `item use refused with code ${String(code)}`);
    if (!room.closed) VeltoSnackBar.normal(refusalText(code));
    return;
  }
  const answer = result.data;
  if (room.closed) {
    await landInChat(room, (open) => applyGiftAnswer(open, answer, null), keptGiftAnswer(room, answer, newestAtGift));
    return;
  }
  applyGiftAnswer(room, answer, newestAtGift);
}

/** Buys the item; true once it is in the inventory (and the bubbles spent). */
async function buy(item: Item): Promise<boolean> {
  const store = registry.maybeFind(StoreController);
  if (!store) return false;
  const bought = await store.buyItem(item);
  registry
    .maybeFind(UserInventoriesController)
    ?.refreshData()
    .catch(() => {});
  if (bought === null) return false;
  const price = item.itemPrice ?? 0;
  afSpendCredits(item.itemName ?? '', price * 10, price, accountUser()?.socialNickname ?? '');
  return true;
}

/** The answer as the chat's cache keeps it, when the closed room held its group; null otherwise. */
function keptGiftAnswer(room: ChatRoomFlowHost, answer: ChatHistory, newestAtGift: ChatHistory | null): ChatHistory | null {
  const corrected = correctedStage(room, answer);
  const index = answeredGroupIndex(room.chatHistories, corrected, newestAtGift);
  if (index < 0) return null;
  // Without an id of its own the answer stands for the group it replaces, under that group's id.
  return corrected.historyId ? corrected : corrected.copyWith({ historyId: room.chatHistories[index].historyId });
}

function correctedStage(room: ChatRoomFlowHost, answer: ChatHistory): ChatHistory {
  // Without a ladder every score would read as acquaintance: the backend's own stage stands then.
  return heldStages().length === 0 ? answer : withStageOfScore(answer, (score) => room.calculateStageFromScore(score));
}

/**
 * Puts the answered group in place of its earlier version, in the room and in the cache; false
 * when the room holds no such group.
 */
function applyGiftAnswer(room: ChatRoomFlowHost, answer: ChatHistory, newestAtGift: ChatHistory | null): boolean {
  const corrected = correctedStage(room, answer);
  const groups = room.chatHistories;
  const index = answeredGroupIndex(groups, corrected, newestAtGift);
  if (index < 0) {
    // The group is no longer shown (deleted or rerolled meanwhile, or not loaded yet): nothing is
    // put back; the next poll brings what the backend holds.
    log.d(TAG, 'the answered group is not in the room: left to the next poll');
    return false;
  }
  const replaced = groups[index];
  const isNewest = index === groups.length - 1;
  runInAction(() =>
    room.setChatHistories([...groups.slice(0, index), corrected, ...groups.slice(index + 1)]),
  );
  // The room writes its newest group back itself; an older one is written here, under its id.
  if (!isNewest) {
    room.getChatHistory
      .fetchCached(corrected, room.chatId)
      .catch((e: unknown) => log.d(TAG, `cache write failed: ${errorText(e)}`));
  }
  reportLevelChange(replaced, corrected);
  return true;
}

/** Attribution of a new stage; a stage named in another language is the same stage. */
function reportLevelChange(before: ChatHistory, after: ChatHistory): void {
  const was = ChatStageEnumUtil.getEnum(before.currentStage ?? FALLBACK_STAGE_NAME);
  const now = ChatStageEnumUtil.getEnum(after.currentStage ?? FALLBACK_STAGE_NAME);
  if (was !== now) afLevelAchieved(now, after.currentScore ?? 0);
}
