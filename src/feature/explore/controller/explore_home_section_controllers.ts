/*
 * Loads the character rows and operator banners of the explore home. The character sections share
 * one observable list in their base class: getData shows the cached characters if there are any,
 * then calls refreshData, whose answer replaces them. A failed answer is logged and what is on
 * screen stays. An answer without categories also keeps the top banner and the new characters, but
 * it empties the popular ranking.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { GenderEnum } from '@/core/enums/gender_enum';
import { PopularCharacterSearchEnum } from '@/core/enums/popular_character_search_enum';
import { ImageCacheUtil } from '@/core/utils/image_cache_util';
import type { Category } from '@/domain/entities/category';
import type { Character } from '@/domain/entities/character';
import type { CmsContent } from '@/domain/entities/cms_content';
import { GetCmsContent } from '@/domain/usecases/get_cms_content';
import { HomeCategoryCharacter } from '@/domain/usecases/home_category_character';
import { AttendanceService } from '@/presentation/controllers/attendance_service';
import { CAROUSEL_FIRST_PAGE } from '../explore_rules';
import { logFailure } from './explore_failure_log';

const TAG = 'ExploreHome';

/**
 * Null says there is no category at all; a first category without characters gives an empty list
 * instead. Callers depend on the difference, as they keep their old list on null but accept an
 * empty one.
 */
export function firstCategoryCharacters(categories: readonly Category[] | null | undefined): readonly Character[] | null {
  if (!categories || categories.length === 0) return null;
  return categories[0].characters;
}

/**
 * The sections here set their list before calling this, so showing the rows does not wait for
 * pictures.
 */
export function prefetchPictures(list: readonly Character[]): void {
  ImageCacheUtil.prefetchUrls(list.map((c) => c.image));
}

/** A section list: the first category's characters, cached first where a cache exists, then fresh. */
abstract class CharacterSection {
  characterList: readonly Character[] = [];
  protected readonly useCase: HomeCategoryCharacter;

  constructor() {
    this.useCase = registry.find(HomeCategoryCharacter);
    // Covers the base's own members only; a subclass with further observable state makes a second
    // call after super().
    makeObservable(this, { characterList: observableRef, setList: action });
  }

  /**
   * An action, because the loads call it after an await, where a direct assignment would be a
   * state change outside any MobX action.
   */
  setList(list: readonly Character[]): void {
    this.characterList = list;
  }

  abstract getData(): Promise<void>;
  abstract refreshData(): Promise<void>;
}

/** The three most talked-to characters, in the pager at the top. */
export class ExplorePageTopBannerCharactersController extends CharacterSection {
  currentPage = 0;

  constructor() {
    super();
    makeObservable(this, { currentPage: observable, setCurrentPage: action });
  }

  setCurrentPage(page: number): void {
    // A pager may report a position between pages, so it is rounded and held at zero or above: 1.6
    // becomes 2 and -0.7 becomes 0. There is no upper limit here.
    this.currentPage = Math.max(0, Math.round(page));
  }

  async getData(): Promise<void> {
    // The cache is only a head start: an error while reading it is logged and the request below
    // still runs.
    try {
      const cached = firstCategoryCharacters(await this.useCase.getTop3CachedData());
      if (cached) {
        this.setList(cached);
        prefetchPictures(cached);
      }
    } catch (e) {
      logFailure(TAG, 'top banner cache', e);
    }
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    const answer = await this.useCase.getTop3();
    if (!isSuccess(answer)) return logFailure(TAG, 'top banner', answer);
    const list = firstCategoryCharacters(answer.data);
    // Without a category the cached or earlier characters stay in the banner.
    if (!list) return;
    this.setList(list);
    prefetchPictures(list);
  }
}

/** The home's popular ranking: always the daily list over all genders, five rows. */
export class ExplorePagePopularCharactersController extends CharacterSection {
  /**
   * Both filters are fixed, so each refresh asks for the same ranking.
   */
  readonly popularFilter = PopularCharacterSearchEnum.DAILY;
  readonly genderFilter = GenderEnum.all;

  async getData(): Promise<void> {
    // The cached ranking fills the rows while the request runs; unlike the other character
    // sections, this one prefetches no pictures.
    const cached = firstCategoryCharacters(await this.useCase.getCachedBestCharactersWithChatCount());
    if (cached) this.setList(cached);
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    const answer = await this.useCase.getBestCharactersWithChatCount(this.popularFilter, this.genderFilter, 5);
    if (!isSuccess(answer)) return logFailure(TAG, 'popular', answer);
    // An answer without categories means there is no ranking now.
    this.setList(firstCategoryCharacters(answer.data?.categoryCharacters) ?? []);
  }
}

export class ExplorePageNewCharactersController extends CharacterSection {
  async getData(): Promise<void> {
    const cached = firstCategoryCharacters(await this.useCase.getCachedNewCharacters());
    if (cached) {
      this.setList(cached);
      prefetchPictures(cached);
    }
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    const answer = await this.useCase.getNewCharacters(5);
    if (!isSuccess(answer)) return logFailure(TAG, 'new characters', answer);
    const list = firstCategoryCharacters(answer.data);
    // No category means nothing to replace the list with, so the earlier characters stay.
    if (!list) return;
    this.setList(list);
    prefetchPictures(list);
  }
}

/** The operators' banners under the top banner. */
export class ExplorePageNoticeBannerController {
  cmsContents: readonly CmsContent[] = [];
  /** The carousel's page; kept here so it survives the view's rebuilds and a refresh. */
  page = CAROUSEL_FIRST_PAGE;
  private readonly getCmsContent: GetCmsContent;

  constructor() {
    this.getCmsContent = registry.find(GetCmsContent);
    makeObservable(this, { cmsContents: observableRef, page: observable, setContents: action, setPage: action });
  }

  setContents(contents: readonly CmsContent[]): void {
    this.cmsContents = contents;
  }

  setPage(page: number): void {
    this.page = page;
  }

  /**
   * There is no cached copy to show first, so loading and refreshing are the same here. The method
   * exists because the page controller calls getData on each of its home sections.
   */
  getData(): Promise<void> {
    return this.refreshData();
  }

  /** The daily check-in from a banner; the service shows its own outcome and never fails its caller. */
  async attendanceCheck(): Promise<void> {
    // Without a registered service the optional call gives undefined, and the check-in ends
    // quietly.
    await registry.maybeFind(AttendanceService)?.attendanceCheck('home');
  }

  async refreshData(): Promise<void> {
    const answer = await this.getCmsContent.getCmsContents();
    if (!isSuccess(answer)) return logFailure(TAG, 'notice banners', answer);
    // Replaces the banners even when the answer is empty, so withdrawn ones disappear; the page is
    // left as it is.
    this.setContents(answer.data ?? []);
  }
}
