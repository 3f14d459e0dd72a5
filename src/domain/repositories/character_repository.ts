import type { DataStatus } from '@/core/common/data_status';
import type { AiCreateImageRequestDto } from '@/data/models/ai_create_image_request_dto';
import type { AiCreateImageResponseDto } from '@/data/models/ai_create_image_response_dto';
import type { AiCreateImageTemplateDto } from '@/data/models/ai_create_image_template_dto';
import type { CharacterSearchRequest } from '@/data/models/character_search_request';
import type { LibraryImageDto } from '@/data/models/library_image_dto';
import type { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import type { Character } from '@/domain/entities/character';

/** Character queries with their cached copies. Also the registry key of its implementation. */
export abstract class CharacterRepository {
  /** Always asks the backend; stores the answer as the character's cached detail. */
  abstract getCharacterDetail(characterId: string): Promise<DataStatus<Character>>;
  /** The stored detail, or null when none is stored or it no longer reads. */
  abstract getCachedCharacter(characterId: string): Promise<Character | null>;

  /** Each list fetch replaces its cached copy on success; a failure leaves the copy as it was. */
  abstract getChattingCharacters(): Promise<DataStatus<Character[]>>;
  abstract getCreatedCharacters(): Promise<DataStatus<Character[]>>;
  abstract getBookmarkedCharacters(): Promise<DataStatus<Character[]>>;
  /** Null when nothing usable is cached; one unreadable element spoils the whole list. */
  abstract getCachedChattingCharacters(): Promise<Character[] | null>;
  abstract getCachedCreatedCharacters(): Promise<Character[] | null>;
  abstract getCachedBookmarkedCharacters(): Promise<Character[] | null>;

  /** In the backend's order; nothing is cached. */
  abstract searchCharactersByKeyword(
    keyword: string | null,
    limit: number | null,
    request: CharacterSearchRequest,
  ): Promise<DataStatus<Character[]>>;
  /** The suggestions as the backend sent them. */
  abstract getInitialRecommendedMessages(
    characterId: string,
  ): Promise<DataStatus<RecommendMessagesResponseDto>>;
  /** Stored as the cached detail, under the answer's character id (or the asked one when it has none). */
  abstract getOriginalCharacter(characterId: string): Promise<DataStatus<Character>>;

  /** The AI picture generator's styles, generation and library; nothing of it is cached. */
  abstract getAiCreateImageTemplates(): Promise<DataStatus<AiCreateImageTemplateDto[]>>;
  abstract createAiImage(request: AiCreateImageRequestDto): Promise<DataStatus<AiCreateImageResponseDto>>;
  abstract getLibraryImages(): Promise<DataStatus<LibraryImageDto[]>>;
  abstract uploadLibraryImage(imageId: string): Promise<DataStatus<void>>;
  abstract deleteLibraryImage(imageId: string): Promise<DataStatus<void>>;
}
