/*
 * Fills the recommendation section from stored recommendations or, when there are none, from a
 * request built from the user's chats, language and gender. Both ways end in applyCategoryData,
 * which shuffles the first category and shows it. Characters popular now help out: they extend a
 * short list and stand in for an empty one. The random source is passed in, so a caller can make
 * the order predictable.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { PopularCharacterSearchEnum } from '@/core/enums/popular_character_search_enum';
import { appLocale } from '@/core/translations/tr';
import { EmbRecommendRequest } from '@/data/models/emb_recommend_request';
import type { Category } from '@/domain/entities/category';
import type { Character } from '@/domain/entities/character';
import { HomeCategoryCharacter } from '@/domain/usecases/home_category_character';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { ALL_LANGUAGE_NAMES, type RandomSource, resolveLanguage, weightedShuffle } from '../explore_rules';
import { logFailure } from './explore_failure_log';
import { firstCategoryCharacters, prefetchPictures } from './explore_home_section_controllers';

const TAG = 'ExploreMatchCharacters';
const ALL_GENDERS = ['MALE', 'FEMALE', 'NOT_SPECIFIED'];
/** An answer shorter than this is topped up with characters popular now. */
const TOP_UP_BELOW = 11;

/**
 * Null covers a missing controller, missing user info and an unset preference alike. The two
 * resolvers below treat that null differently.
 */
function preferredGender(): GenderEnum | null {
  return registry.maybeFind(AuthController)?.userInfo?.characterGender ?? null;
}

/** Characters like the ones the user chats with, in the interface language and preferred gender. */
export class ExplorePageMatchCharactersController {
  characterList: readonly Character[] = [];
  private readonly useCase: HomeCategoryCharacter;

  constructor(private readonly random: RandomSource = Math.random) {
    this.useCase = registry.find(HomeCategoryCharacter);
    makeObservable(this, { characterList: observableRef, setList: action });
  }

  setList(list: readonly Character[]): void {
    this.characterList = list;
  }

  /** The stored recommendations when there are any (no request then); else the backend's. */
  async getData(): Promise<void> {
    const cached = await this.useCase.getEmbeddingRecommendCachedData();
    if (cached) return this.applyCategoryData(cached);
    await this.refreshData();
  }

  /**
   * Skips the stored recommendations and asks the backend directly, so a pull-to-refresh can bring
   * new ones.
   */
  async refreshData(): Promise<void> {
    const answer = await this.useCase.getEmbeddingRecommend(this.buildRequest());
    if (!isSuccess(answer)) return logFailure(TAG, 'recommendation', answer);
    await this.applyCategoryData(answer.data ?? []);
  }

  buildRequest(): EmbRecommendRequest {
    const chats = registry.maybeFind(ChatListController)?.chatList ?? [];
    // Chats without a character id, or with an empty one, are dropped; the type guard narrows the
    // result to plain strings.
    const ids = chats.map((c) => c.characterId).filter((id): id is string => typeof id === 'string' && id !== '');
    const language = resolveLanguage(appLocale());
    const gender = this.resolveGender();
    // A language that cannot be resolved widens the request to all language names, and no single
    // gender widens it to all three. The language names are spread into a new array, so the
    // request does not share the constant.
    return new EmbRecommendRequest(ids, language ? [language] : [...ALL_LANGUAGE_NAMES], gender ? [gender] : ALL_GENDERS, 100);
  }

  private resolveGender(): string | null {
    switch (preferredGender()) {
      case GenderEnum.male:
        return 'MALE';
      case GenderEnum.female:
        return 'FEMALE';
      case GenderEnum.not_specified:
        return 'NOT_SPECIFIED';
      // Reached both for no preference and for "all"; buildRequest turns either into the full
      // gender list.
      default:
        return null;
    }
  }

  /** For the popular top-up: unspecified when the user has no preference, all when they prefer all. */
  resolveGenderEnum(): GenderEnum {
    // With no preference the popular lists are asked for not_specified, although the
    // recommendation request then names all three genders.
    return preferredGender() ?? GenderEnum.not_specified;
  }

  private async applyCategoryData(categories: readonly Category[]): Promise<void> {
    // No categories leaves the list alone, whereas a first category without characters switches to
    // the popular list.
    if (categories.length === 0) return;
    const first = categories[0].characters;
    if (first.length === 0) return this.loadNowPopular();
    // Shown before the top-up is requested, so the section does not wait for a second answer.
    this.setList(weightedShuffle(first, this.random));
    // With 8 recommendations, ten popular characters are requested; if 3 of them are already
    // shown, 7 are added and the list ends at 15. With 11 or more there is no request.
    if (first.length < TOP_UP_BELOW) await this.loadAdditionalNowPopular();
    prefetchPictures(this.characterList);
  }

  private async loadAdditionalNowPopular(): Promise<void> {
    const answer = await this.useCase.getBestCharactersWithChatCount(PopularCharacterSearchEnum.NOW, this.resolveGenderEnum(), 10);
    if (!isSuccess(answer)) return logFailure(TAG, 'popular top-up', answer);
    const popular = firstCategoryCharacters(answer.data?.categoryCharacters);
    if (!popular) return;
    // Compared by id, since the same character arrives as a different object in each answer.
    const shown = new Set(this.characterList.map((c) => c.characterId));
    const extra = popular.filter((c) => !shown.has(c.characterId));
    if (extra.length === 0) return;
    // The extras go to the end unshuffled, so the recommendations keep their places in front.
    this.setList([...this.characterList, ...extra]);
    prefetchPictures(extra);
  }

  private async loadNowPopular(): Promise<void> {
    const gender = this.resolveGenderEnum();
    const answer = await this.useCase.getBestCharactersWithChatCount(PopularCharacterSearchEnum.NOW, gender, 50);
    if (!isSuccess(answer)) return logFailure(TAG, 'popular fallback', answer);
    let popular = firstCategoryCharacters(answer.data?.categoryCharacters);
    // No one of the preferred gender (onboarding's "no gender" often finds no one): rather than an
    // empty section, the characters popular now of every gender.
    if ((!popular || popular.length === 0) && gender !== GenderEnum.all) {
      // Asked only when the first request was limited to a gender; repeating it for "all" would
      // put the same question again.
      const everyone = await this.useCase.getBestCharactersWithChatCount(PopularCharacterSearchEnum.NOW, GenderEnum.all, 50);
      if (!isSuccess(everyone)) return logFailure(TAG, 'popular fallback', everyone);
      popular = firstCategoryCharacters(everyone.data?.categoryCharacters);
    }
    // Without a category the earlier list stays; a category that is merely empty is still applied.
    if (!popular) return;
    const list = weightedShuffle(popular, this.random);
    this.setList(list);
    prefetchPictures(list);
  }
}
