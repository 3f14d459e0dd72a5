import type { DataStatus } from '@/core/common/data_status';

/** Changes to one character. Also the registry key of its implementation. */
export abstract class CharacterActionRepository {
  /** A toggle: the backend's new state, 0 when the character is no longer bookmarked. */
  abstract bookmarkCharacter(characterId: string): Promise<DataStatus<number>>;
  /** Deletes one's own character; the success carries the backend's text. */
  abstract deleteCharacter(characterId: string): Promise<DataStatus<string>>;
}
