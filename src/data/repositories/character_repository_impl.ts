/*
 * Fetches characters, messages and images from the backend, and keeps copies of character lists
 * and details for reading without a request. Lists go to the shared cache box under one key per
 * list; details go to a box of their own with one key per character. Fetches send first, check the
 * answer, then write the copy and return, so a refused or unreadable answer leaves the stored copy
 * alone. The cached reads use the same keys and give null when nothing usable is there. Search,
 * messages and images are not stored.
 */
import { DataStatus, DataSuccess, isSuccess } from '@/core/common/data_status';
import { BoxFullError } from '@/core/store/box/box_errors';
import type { Box } from '@/core/store/box/box_types';
import type { BoxStore } from '@/core/store/box/box_store';
import { defaultBoxStore } from '@/core/store/box/default_box_store';
import { errorText, log } from '@/core/utils/logger';
import type { Character } from '@/domain/entities/character';
import { CharacterRepository } from '@/domain/repositories/character_repository';
import type { ApiResponse } from '@/data/api/api_client';
import type { CharacterApi } from '@/data/api/character_api';
import type { AiCreateImageRequestDto } from '@/data/models/ai_create_image_request_dto';
import type { AiCreateImageResponseDto } from '@/data/models/ai_create_image_response_dto';
import type { AiCreateImageTemplateDto } from '@/data/models/ai_create_image_template_dto';
import { CharacterDto } from '@/data/models/character_dto';
import type { CharacterSearchRequest } from '@/data/models/character_search_request';
import { isJsonMap } from '@/data/models/json_reader';
import type { LibraryImageDto } from '@/data/models/library_image_dto';
import type { RecommendMessagesResponseDto } from '@/data/models/recommend_messages_response_dto';
import type { CacheBox } from './cache_box';
import { answer, transportRule } from './failure_rules';

const TAG = 'CharacterRepositoryImpl';

/** The box of character details, one entry per character, beside the cache box. */
export const CHARACTER_BOX_NAME = 'velto_character';
export const CHATTING_CHARACTERS_KEY = 'chatting_characters';
export const CREATED_CHARACTERS_KEY = 'created_characters';
export const BOOKMARKED_CHARACTERS_KEY = 'bookmarked_characters';

/**
 * Builds the key for both writing and reading a detail, so the two cannot drift apart: ch-1
 * becomes character_ch-1.
 */
export function characterDetailKey(characterId: string): string {
  return `character_${characterId}`;
}

/** What the repository needs of the box store. */
export type BoxOpener = Pick<BoxStore, 'openBox'>;

function toEntities(dtos: CharacterDto[]): Character[] {
  return dtos.map((dto) => dto.toEntity());
}

/**
 * Every fetch: fallback "error_general", transport failures as "error_network", a malformed
 * answer as a failure. A failing write of the cache box passes to the caller; the detail box is a
 * copy the backend can always give again, so when it cannot be opened or is full the fetch still
 * succeeds.
 */
export class CharacterRepositoryImpl implements CharacterRepository {
  constructor(
    private readonly api: CharacterApi,
    private readonly box: CacheBox,
    private readonly boxStore: BoxOpener = defaultBoxStore(),
  ) {}

  getCharacterDetail(characterId: string): Promise<DataStatus<Character>> {
    return this.fetchDetail(
      () => this.api.getCharacterDetail(characterId),
      () => characterId,
    );
  }

  getOriginalCharacter(characterId: string): Promise<DataStatus<Character>> {
    return this.fetchDetail(
      () => this.api.getOriginalCharacter(characterId),
      (dto) => dto.characterId ?? characterId,
    );
  }

  async getCachedCharacter(characterId: string): Promise<Character | null> {
    // Stands outside the try because openDetailBox handles its own failures and gives null.
    // Reading and converting the entry are covered by the try below.
    const box = await this.openDetailBox();
    if (!box) return null;
    const key = characterDetailKey(characterId);
    try {
      const value = await box.get(key);
      if (value === null || value === undefined) return null;
      if (!isJsonMap(value)) {
        log.d(TAG, `cached ${key} is not an object; ignored`);
        return null;
      }
      return CharacterDto.fromJson(value).toEntity();
    } catch (e) {
      log.d(TAG, `cached ${key} unreadable: ${errorText(e)}`);
      return null;
    }
  }

  getChattingCharacters(): Promise<DataStatus<Character[]>> {
    return this.fetchList(CHATTING_CHARACTERS_KEY, () => this.api.getChattingCharacters());
  }

  getCreatedCharacters(): Promise<DataStatus<Character[]>> {
    return this.fetchList(CREATED_CHARACTERS_KEY, () => this.api.getCreatedCharacters());
  }

  getBookmarkedCharacters(): Promise<DataStatus<Character[]>> {
    return this.fetchList(BOOKMARKED_CHARACTERS_KEY, () => this.api.getBookmarkedCharacters());
  }

  getCachedChattingCharacters(): Promise<Character[] | null> {
    return this.readCachedList(CHATTING_CHARACTERS_KEY);
  }

  getCachedCreatedCharacters(): Promise<Character[] | null> {
    return this.readCachedList(CREATED_CHARACTERS_KEY);
  }

  getCachedBookmarkedCharacters(): Promise<Character[] | null> {
    return this.readCachedList(BOOKMARKED_CHARACTERS_KEY);
  }

  /**
   * Maps to entities but takes no key: a result belongs to its keyword and limit and is not
   * stored.
   */
  searchCharactersByKeyword(
    keyword: string | null,
    limit: number | null,
    request: CharacterSearchRequest,
  ): Promise<DataStatus<Character[]>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(await this.api.searchCharactersByKeyword(keyword, limit, request), toEntities),
    );
  }

  getInitialRecommendedMessages(characterId: string): Promise<DataStatus<RecommendMessagesResponseDto>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(await this.api.getInitialRecommendedMessages(characterId), (dto) => dto),
    );
  }

  /**
   * Passes its own fallback text key in place of the general one, as the other image operations
   * do, so a failure without a backend message names the step that failed.
   */
  getAiCreateImageTemplates(): Promise<DataStatus<AiCreateImageTemplateDto[]>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(
        await this.api.getAiCreateImageTemplates(),
        (list) => list,
        'error_image_template_fetch_failed',
      ),
    );
  }

  createAiImage(request: AiCreateImageRequestDto): Promise<DataStatus<AiCreateImageResponseDto>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(
        await this.api.createAiImage(request),
        (dto) => dto,
        'error_ai_image_generation_failed',
      ),
    );
  }

  getLibraryImages(): Promise<DataStatus<LibraryImageDto[]>> {
    return transportRule(TAG, async () =>
      answer.dataRequired(
        await this.api.getLibraryImages(),
        (list) => list,
        'error_library_image_fetch_failed',
      ),
    );
  }

  /**
   * The answer has no payload to hand on, so it is judged by noData; dataRequired would turn a
   * success without data into a failure.
   */
  uploadLibraryImage(imageId: string): Promise<DataStatus<void>> {
    return transportRule(TAG, async () =>
      answer.noData(await this.api.uploadLibraryImage(imageId), 'error_library_image_upload_failed'),
    );
  }

  deleteLibraryImage(imageId: string): Promise<DataStatus<void>> {
    return transportRule(TAG, async () =>
      answer.noData(await this.api.deleteLibraryImage(imageId), 'error_library_image_delete_failed'),
    );
  }

  /** `keyOf` names the entry the answer is stored under. */
  private fetchDetail(
    send: () => Promise<ApiResponse<CharacterDto>>,
    keyOf: (dto: CharacterDto) => string,
  ): Promise<DataStatus<Character>> {
    return transportRule(TAG, async () => {
      // Keeps the DTO, since the detail box stores its JSON and the key may come from its id.
      const status = answer.dataRequired(await send(), (dto) => dto);
      if (!isSuccess(status)) return status;
      const dto = status.data as CharacterDto;
      // Awaited before returning, so a cached read made after the fetch resolves finds the new
      // entry.
      await this.saveCharacterCache(keyOf(dto), dto);
      return new DataSuccess(dto.toEntity());
    });
  }

  private fetchList(
    key: string,
    send: () => Promise<ApiResponse<CharacterDto[]>>,
  ): Promise<DataStatus<Character[]>> {
    return transportRule(TAG, async () => {
      // Converts to entities within dataRequired, before anything is written. An answer with one
      // unreadable character thus ends as a failure and the stored list remains.
      const status = answer.dataRequired(await send(), toEntities);
      if (!isSuccess(status)) return status;
      const characters = status.data as Character[];
      // Not guarded here: a rejection by the cache box leaves through transportRule and reaches
      // the caller, even though the characters had arrived.
      await this.saveListCache(key, characters);
      return status;
    });
  }

  private async saveCharacterCache(characterId: string, dto: CharacterDto): Promise<void> {
    const box = await this.openDetailBox();
    if (!box) return;
    const key = characterDetailKey(characterId);
    // Built once and before the try, so the first write and the one after clearing store the same
    // value.
    const value = dto.toJson();
    try {
      await box.put(key, value);
    } catch (e) {
      // Only a full box is handled by clearing. Any other error is thrown on, because emptying the
      // box would lose the other details without curing the cause.
      if (!(e instanceof BoxFullError)) throw e;
      // Every entry is a copy the backend can give again: start afresh rather than fail the fetch.
      log.d(TAG, `box ${CHARACTER_BOX_NAME} full; cleared`);
      await box.clear();
      // Clearing drops the details of every other character too, and this write then has the whole
      // box to itself. It lies outside the try, so an error here is not answered with another
      // clearing.
      await box.put(key, value);
    }
  }

  /** Stores what the entities hold, not the raw answer. */
  private async saveListCache(key: string, characters: Character[]): Promise<void> {
    await this.box.put(
      key,
      characters.map((c) => CharacterDto.fromEntity(c).toJson()),
    );
  }

  /** Never throws: anything but a list of readable character objects gives null. */
  private async readCachedList(key: string): Promise<Character[] | null> {
    try {
      const value = await this.box.get(key);
      if (value === null || value === undefined) return null;
      // An empty array passes, so a stored [] gives an empty list, which differs from null for a
      // list that was not stored.
      if (!Array.isArray(value) || !value.every(isJsonMap)) {
        log.d(TAG, `cached ${key} is not a list of objects; ignored`);
        return null;
      }
      // Runs inside the try, so one element with a wrong-typed field makes the whole list null
      // instead of shortening it.
      return value.map((item) => CharacterDto.fromJson(item).toEntity());
    } catch (e) {
      log.d(TAG, `cached ${key} unreadable: ${errorText(e)}`);
      return null;
    }
  }

  /**
   * Null when the box store cannot be had (a second browser tab, a damaged store): details are
   * then fetched every time instead of failing, as the cache box's stand-in does.
   */
  private async openDetailBox(): Promise<Box | null> {
    try {
      // The await matters: without it the promise would leave the try before it settles, and a
      // failed opening would reject in the caller instead of giving null. A failure is not
      // remembered here, so the next call asks the store again.
      return await this.boxStore.openBox(CHARACTER_BOX_NAME);
    } catch (e) {
      log.d(TAG, `box ${CHARACTER_BOX_NAME} unavailable, details not cached: ${errorText(e)}`);
      return null;
    }
  }
}
