/*
 * Supplies what the controller tests run against: use cases with settable answers, registry
 * entries, a mocked sign-in state, entities built through the real DTO parsers, and settings for
 * the support flag. Fakes have to be registered before a controller is constructed, since the
 * controllers look their use cases up in the constructor. The sign-in state is a Jest spy on a
 * shared store, so it outlives a test unless the mocks are restored.
 */
import { DataFailed, DataStatus, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import { registry, type Token } from '@/core/di/registry';
import type { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import type { LocalAnalytics } from '@/core/platform/local_analytics';
import { userStore } from '@/core/store/user_store';
import { AffinityStageDto } from '@/data/models/affinity_stage_dto';
import { CharacterDto } from '@/data/models/character_dto';
import { ChatListDto } from '@/data/models/chat_list_dto';
import type { AffinityStage } from '@/domain/entities/affinity_stage';
import type { Character } from '@/domain/entities/character';
import type { ChatList } from '@/domain/entities/chat_list';
import { ChatModeChange } from '@/domain/usecases/chat_mode_change';
import { CreateReport } from '@/domain/usecases/create_report';
import { ExitChat } from '@/domain/usecases/exit_chat';
import { GetAllAffinityStages } from '@/domain/usecases/get_all_affinity_stages';
import { GetBookmarkedCharacters } from '@/domain/usecases/get_bookmarked_characters';
import { GetChatList } from '@/domain/usecases/get_chat_list';
import { GetChattingCharacters } from '@/domain/usecases/get_chatting_characters';
import { GetCreatedCharacters } from '@/domain/usecases/get_created_characters';
import { GetHomeData } from '@/domain/usecases/get_home_data';
import { GetItems } from '@/domain/usecases/get_items';
import { GetUserInfo } from '@/domain/usecases/get_user_info';
import { GetUserInventories } from '@/domain/usecases/get_user_inventories';
import { IsFirstPayment } from '@/domain/usecases/is_first_payment';
import { IsNewbiePurchase } from '@/domain/usecases/is_newbie_purchase';
import { PurchaseItem } from '@/domain/usecases/purchase_item';

/*
 * Test support for the global controllers: use cases whose answers a test sets, the sign-in state
 * and small entity fixtures.
 */

/** A use case with a cached value (`getCached`) and a remote answer (`call`), both settable. */
export class FakeListUseCase<T> {
  cached: T | null = null;
  /**
   * Taken from the front, one per call. A promise may be queued too, so that a test decides when
   * the answer arrives.
   */
  answers: (DataStatus<T> | Promise<DataStatus<T>>)[] = [];
  readonly call = jest.fn(async (..._args: unknown[]): Promise<DataStatus<T>> => {
    const next = this.answers.shift();
    // A call beyond the queued answers rejects, so the caller meets a failure rather than an
    // undefined result.
    if (!next) throw new Error('no answer queued');
    return next;
  });
  /**
   * Reads the field at call time, so cached may still be set after a controller has been given the
   * fake.
   */
  readonly getCached = jest.fn(async () => this.cached);

  /**
   * Returns the fake itself, so it can be created, filled and registered in one expression.
   */
  answer(...answers: (DataStatus<T> | Promise<DataStatus<T>>)[]): this {
    this.answers.push(...answers);
    return this;
  }
}

/** Registers a fake in place of the use case the controller finds. */
export function provide<T extends object>(type: Token<T>, fake: object): void {
  // The cast switches off type checking: a fake that lacks a method shows it only when a
  // controller calls that method.
  registry.putAs(type, fake as T);
}

/**
 * Fakes for every use case the global controllers find, each answering an empty success; returns
 * the list use cases by the type they stand in for.
 */
export function provideGlobalUseCases(): Map<Token<object>, FakeListUseCase<unknown>> {
  const lists = new Map<Token<object>, FakeListUseCase<unknown>>();
  const listTypes: Token<object>[] = [
    GetBookmarkedCharacters,
    GetUserInventories,
    GetChattingCharacters,
    GetCreatedCharacters,
    GetChatList,
    GetItems,
    GetAllAffinityStages,
  ];
  for (const type of listTypes) {
    const fake = new FakeListUseCase<unknown>();
    // Replaces the queue-reading implementation, so these fakes need no queued answers. Answers
    // added later with answer() are not read unless the test sets another implementation.
    fake.call.mockImplementation(async () => EMPTY_SUCCESS);
    lists.set(type, fake);
    provide(type, fake);
  }
  const actionTypes: Token<object>[] = [ExitChat, PurchaseItem, CreateReport];
  for (const type of actionTypes) {
    // Each type gets its own mock, so calls to one use case are not counted for another.
    provide(type, { call: jest.fn(async () => EMPTY_SUCCESS) });
  }
  // ChatListController awaits execute without reading a result, so resolving to undefined is
  // enough.
  provide(ChatModeChange, { execute: jest.fn(async () => undefined) });
  // The shop's start-up: no packs, no payment checks.
  provide(GetHomeData, { call: jest.fn(async () => new DataFailed(500, 'no')) });
  // This use case is entered through update, not call, so the fake has to offer that name.
  provide(GetUserInfo, { update: jest.fn(async () => new DataFailed(500, 'no')) });
  provide(IsFirstPayment, { call: jest.fn(async () => new DataFailed(500, 'no')) });
  provide(IsNewbiePurchase, { call: jest.fn(async () => new DataFailed(500, 'no')) });
  return lists;
}

export function signedIn(on: boolean): void {
  // Mocks the getter, so the value applies to everything that reads the shared userStore until
  // jest.restoreAllMocks runs. Calling it again with another value switches the state within a
  // test.
  jest.spyOn(userStore, 'isSignedIn', 'get').mockReturnValue(on);
}

export const ok = <T>(data: T): DataSuccess<T> => new DataSuccess(data);
export const failed = (code: number | null = 500, message = 'no'): DataFailed<never> =>
  new DataFailed(code, message);

/** An answer that arrives when the test says so. */
export function held<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // A Promise runs its executor synchronously, so resolve is assigned before held returns; the
  // exclamation mark tells the compiler as much.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function character(characterId: string, chatId: string | null = null): Character {
  // The id doubles as the name, and the chat id stays null unless given.
  return CharacterDto.fromJson({ character_id: characterId, chat_id: chatId, name: characterId }).toEntity();
}

export function chat(
  chatId: string,
  characterId: string,
  fields: { unread?: number | null; date?: string | null; stage?: ChatStageEnum } = {},
): ChatList {
  // Only null and undefined fall back to null here, so an unread count of 0 is passed on as 0.
  return ChatListDto.fromJson({
    chat_id: chatId,
    character_id: characterId,
    unread_count: fields.unread ?? null,
    last_message_date: fields.date ?? null,
    relationship_dict_code: fields.stage ? `common.button.${fields.stage}` : null,
  }).toEntity();
}

export function stage(dictCode: ChatStageEnum, idx: number): AffinityStage {
  // The id comes from the index, idx 2 giving s2, so stages with different indexes have different
  // ids.
  return AffinityStageDto.fromJson({ id: `s${idx}`, idx, dictCode: `common.button.${dictCode}` }).toEntity();
}

/** Turns the "support-channel" flag on with the given payload, or off. */
export function supportChannel(analytics: LocalAnalytics, payload: unknown | 'off'): void {
  // Only the flag changes here; a payload set by an earlier call stays in the settings.
  if (payload === 'off') {
    analytics.settings.flags['support-channel'] = false;
    return;
  }
  analytics.settings.flags['support-channel'] = true;
  // Deleting the key, rather than storing undefined, gives the case of a flag that is on with no
  // payload at all.
  if (payload === undefined) delete analytics.settings.payloads['support-channel'];
  else analytics.settings.payloads['support-channel'] = payload as never;
}
