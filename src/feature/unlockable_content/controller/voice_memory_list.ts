import type { ChatContentDto } from '@/data/models/chat_content_dto';

/**
 * The memories the list page shows and what it asks of them: the room's voice controller when the
 * page is opened from a chat room, or a list of its own when it is reached by its address.
 */
export interface VoiceMemoryList {
  /** Absent until a load has succeeded. */
  readonly unlockContents: readonly ChatContentDto[] | null;
  /** Newest first (the backend's order) while true. */
  readonly isNewestFirst: boolean;
  /** Nothing could be loaded yet: the page offers to try again. */
  readonly loadFailed: boolean;
  getUnlockContents(): Promise<unknown>;
  changeSort(): void;
  /** Marks a memory heard, here at once and at the backend without waiting. */
  updateRead(memory: ChatContentDto): void;
}

/** Row p shows position p, or n - 1 - p in the reversed order. */
export function positionOfRow(list: VoiceMemoryList, row: number): number {
  const n = list.unlockContents?.length ?? 0;
  return list.isNewestFirst ? row : n - 1 - row;
}

/** The heading's name: the character's, else the memories', else "AI". */
export function headingName(characterName: string | null | undefined, list: VoiceMemoryList): string {
  return characterName || list.unlockContents?.[0]?.name || 'AI';
}
