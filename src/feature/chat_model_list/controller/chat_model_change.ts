import type { Character } from '@/domain/entities/character';
import type { ChatList } from '@/domain/entities/chat_list';
import type { ChatModel } from '@/domain/entities/chat_model';
import type { UserInfo } from '@/domain/entities/user_info';

const ADULT = 1;

/**
 * The model name stored for a room: its own chat-list entry, else the entry of its character (a
 * character may have several chats, so the room's own entry comes first); null when neither has one.
 */
export function roomChatModelName(
  chatList: readonly ChatList[] | null | undefined,
  chatId: string,
  characterId: string | null | undefined,
): string | null {
  const list = chatList ?? [];
  const entry = list.find((c) => c.chatId === chatId) ?? list.find((c) => c.characterId === (characterId ?? ''));
  return entry?.chatModelName ?? null;
}

/** The position in the full list of the chat's model; 0 when the chat has none or it is not listed. */
export function initialSelectedIndex(models: readonly ChatModel[], chatModelName: string | null | undefined): number {
  if (!chatModelName) return 0;
  const index = models.findIndex((m) => m.controlModeName === chatModelName);
  return index < 0 ? 0 : index;
}

/** Positions (in the full list) of the rows shown: adult models only for an adult character. */
export function shownModelIndices(models: readonly ChatModel[], character: Character | null): number[] {
  const adultCharacter = character?.adultFlg === ADULT;
  const shown: number[] = [];
  models.forEach((m, i) => {
    if (m.modelNsfw !== true || adultCharacter) shown.push(i);
  });
  return shown;
}

export type ModelChoice =
  /** Nothing happens: no such row, or an adult model for a character without the adult flag. */
  | { kind: 'ignored' }
  /** An adult model for a user not verified as adult: the verification prompt opens, the sheet stays. */
  | { kind: 'needsAdultVerification' }
  /** The sheet closes with the model's control name (null when it has none) and confirms the change. */
  | { kind: 'change'; model: ChatModel; controlModeName: string | null };

/** What pressing Change with the row `selectedIdx` selected does. */
export function chooseModel(
  models: readonly ChatModel[],
  selectedIdx: number,
  character: Character | null,
  user: UserInfo | null,
): ModelChoice {
  if (selectedIdx < 0 || selectedIdx >= models.length) return { kind: 'ignored' };
  const model = models[selectedIdx];
  if (model.modelNsfw === true) {
    if (character?.adultFlg !== ADULT) return { kind: 'ignored' };
    if (!user || user.isAdult !== ADULT) return { kind: 'needsAdultVerification' };
  }
  return { kind: 'change', model, controlModeName: model.controlModeName };
}

/** Where a change is stored: the user's default model and this chat's entry (both told without waiting). */
export interface ModelChangeTargets {
  updateChatModel(controlModeName: string): void;
  updateChatModelInChatRoom(controlModeName: string, chatId: string): Promise<void>;
}

/** Stores a chosen model twice; the answers are not waited for and their failures not shown. */
export function storeModelChoice(
  choice: Extract<ModelChoice, { kind: 'change' }>,
  chatId: string,
  targets: ModelChangeTargets,
): void {
  const name = choice.controlModeName;
  if (name === null) return;
  targets.updateChatModel(name);
  targets.updateChatModelInChatRoom(name, chatId).catch(() => {});
}
