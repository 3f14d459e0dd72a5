/*
 * Holds the state of a chat after one step as a frozen value built from a plain record of fields.
 * The constructor copies the record onto the instance and then freezes it, so a change goes
 * through copyWith, which builds a new object and leaves the old one as it was.
 */
import type { History } from './history';

export type ChatHistoryFields = {
  username: string | null;
  /** The group's id. */
  historyId: string | null;
  chatId: string | null;
  characterId: string | null;
  userId: string | null;
  strCurrentStatus: string | null;
  currentTimeIndex: string | null;
  currentLocation: string | null;
  strPreAnalysis: string | null;
  currentScore: number | null;
  /** The affinity stage's name. */
  currentStage: string | null;
  listHistories: readonly History[];
  listDiariesStr: readonly string[];
  newAdvancementQuestEnable: boolean | null;
  createdDate: Date | null;
  lastMessageDate: Date | null;
};

/** One history group of a chat: the chat's state after a step and its exchanges, oldest first. */
export class ChatHistory implements ChatHistoryFields {
  readonly username!: string | null;
  readonly historyId!: string | null;
  readonly chatId!: string | null;
  readonly characterId!: string | null;
  readonly userId!: string | null;
  readonly strCurrentStatus!: string | null;
  readonly currentTimeIndex!: string | null;
  readonly currentLocation!: string | null;
  readonly strPreAnalysis!: string | null;
  readonly currentScore!: number | null;
  readonly currentStage!: string | null;
  readonly listHistories!: readonly History[];
  readonly listDiariesStr!: readonly string[];
  readonly newAdvancementQuestEnable!: boolean | null;
  readonly createdDate!: Date | null;
  readonly lastMessageDate!: Date | null;

  constructor(fields: ChatHistoryFields) {
    Object.assign(this, fields);
    // The freeze is shallow: listHistories and listDiariesStr are still the caller's own arrays,
    // kept unchanged only by their readonly types.
    Object.freeze(this);
  }

  /**
   * Fields left out of changes keep their value, while a given null replaces it, so copyWith({
   * currentStage: null }) clears the stage.
   */
  copyWith(changes: Partial<ChatHistoryFields>): ChatHistory {
    return new ChatHistory({ ...this, ...changes });
  }
}
