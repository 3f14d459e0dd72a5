/*
 * Loads the character lists for three explore sub-tabs and holds them as MobX state. In each
 * controller a load awaits a use case, checks the answer with isSuccess and hands the list to
 * setList, which replaces the observable reference the views watch. A failed answer goes to
 * logFailure and leaves the list on screen as it was. The popular controller adds two filters, a
 * timed cache and a request counter, so its loads must take their number and cache key before they
 * wait.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { GenderEnum, GenderEnumUtil } from '@/core/enums/gender_enum';
import { PopularCharacterSearchEnum } from '@/core/enums/popular_character_search_enum';
import { appLocale } from '@/core/translations/tr';
import { ImageCacheUtil } from '@/core/utils/image_cache_util';
import type { Category } from '@/domain/entities/category';
import type { Character } from '@/domain/entities/character';
import { GetCategories } from '@/domain/usecases/get_categories';
import { HomeCategoryCharacter } from '@/domain/usecases/home_category_character';
import { logFailure } from './explore_failure_log';
import { firstCategoryCharacters, prefetchPictures } from './explore_home_section_controllers';
import { ScrollSlot } from './scroll_handle';

const TAG = 'ExploreSubTab';

/** Every category of the backend, each with its characters. */
export class ExplorePageRecommendTabController {
  categoryList: readonly Category[] | null = null;
  refreshing = false;
  readonly scroll = new ScrollSlot();
  private readonly getCategories: GetCategories;

  constructor() {
    this.getCategories = registry.find(GetCategories);
    // observableRef tracks the reference alone, so a list changed in place would redraw nothing;
    // replace it through setList.
    makeObservable(this, { categoryList: observableRef, refreshing: observable, setList: action, setRefreshing: action });
  }

  setList(list: readonly Category[]): void {
    this.categoryList = list;
  }

  setRefreshing(on: boolean): void {
    this.refreshing = on;
  }

  getData(): Promise<void> {
    return this.refreshData();
  }

  async refreshData(): Promise<void> {
    const answer = await this.getCategories.call();
    if (!isSuccess(answer)) return logFailure(TAG, 'categories', answer);
    // Missing data counts as an empty list, and an empty answer keeps the categories already shown
    // instead of blanking the tab.
    const list = answer.data ?? [];
    if (list.length === 0) return;
    // Code after an await no longer runs inside an action, so the change has to go through
    // setList, which is one.
    this.setList(list);
    ImageCacheUtil.prefetchUrls(list.flatMap((c) => c.characters.map((ch) => ch.image)));
  }
}

/** The 30 newest characters. */
export class ExplorePageNewerTabController {
  characterList: readonly Character[] | null = null;
  refreshing = false;
  readonly scroll = new ScrollSlot();
  private readonly useCase: HomeCategoryCharacter;

  constructor() {
    this.useCase = registry.find(HomeCategoryCharacter);
    makeObservable(this, { characterList: observableRef, refreshing: observable, setList: action, setRefreshing: action });
  }

  setList(list: readonly Character[]): void {
    this.characterList = list;
  }

  setRefreshing(on: boolean): void {
    this.refreshing = on;
  }

  getData(): Promise<void> {
    return this.refreshData();
  }

  async refreshData(): Promise<void> {
    const answer = await this.useCase.getNewCharacters(30);
    if (!isSuccess(answer)) return logFailure(TAG, 'newer', answer);
    const list = firstCategoryCharacters(answer.data);
    // Without a first category the earlier list stays, and it stays null if nothing was loaded
    // before.
    if (list) this.setList(list);
  }
}

/** A popular list kept in memory for an hour. */
export const POPULAR_CACHE_MS = 3_600_000;

type PopularCacheEntry = { characterList: readonly Character[]; cachedAt: number };

/**
 * The language is part of the key, so a list fetched in one language is not shown after a switch
 * to another. Without a locale the key ends in "en".
 */
export function popularCacheKey(period: PopularCharacterSearchEnum, gender: GenderEnum): string {
  return `${period}_${GenderEnumUtil.getLowName(gender)}_${appLocale()?.languageCode ?? 'en'}`;
}

/** The ranking of up to 120 characters by period and gender. */
export class ExplorePagePopularTabController {
  // A choice of the filter already chosen still tells its observers (the list scrolls up, reloads).
  private readonly popularFilterBox = observable.box(PopularCharacterSearchEnum.NOW, { equals: () => false });
  private readonly genderFilterBox = observable.box(GenderEnum.all, { equals: () => false });
  characterList: readonly Character[] | null = null;
  refreshing = false;
  readonly scroll = new ScrollSlot();
  private readonly popularCache = new Map<string, PopularCacheEntry>();
  private readonly useCase: HomeCategoryCharacter;
  /** Only the answer to the newest request is shown, so a slow answer never shows other filters' list. */
  private latestRequest = 0;

  /**
   * The clock can be passed in, so the age of cache entries can be tested without waiting.
   */
  constructor(private readonly now: () => number = () => Date.now()) {
    this.useCase = registry.find(HomeCategoryCharacter);
    makeObservable(this, {
      characterList: observableRef,
      refreshing: observable,
      setList: action,
      setRefreshing: action,
      changePopularFilter: action,
      changeGenderFilter: action,
    });
  }

  /**
   * Reads the box, so an observer that uses this getter follows the filter although makeObservable
   * does not list it.
   */
  get popularFilter(): PopularCharacterSearchEnum {
    return this.popularFilterBox.get();
  }

  get genderFilter(): GenderEnum {
    return this.genderFilterBox.get();
  }

  setList(list: readonly Character[]): void {
    // A new array, so the list's observers redraw even for the same cached list.
    this.characterList = [...list];
  }

  setRefreshing(on: boolean): void {
    this.refreshing = on;
  }

  private isValid(entry: PopularCacheEntry): boolean {
    // The limit itself is already too old: an entry aged 3,599,999 ms is used, one aged 3,600,000
    // ms is fetched again.
    return this.now() - entry.cachedAt < POPULAR_CACHE_MS;
  }

  getData(period: PopularCharacterSearchEnum, gender: GenderEnum): Promise<void> {
    const entry = this.popularCache.get(popularCacheKey(period, gender));
    if (entry && this.isValid(entry)) {
      // A cached list also ends any request still on its way for other filters.
      this.latestRequest++;
      this.setList(entry.characterList);
      prefetchPictures(entry.characterList);
      return Promise.resolve();
    }
    return this.refreshData(period, gender);
  }

  /**
   * Fetches without looking at the cache, which is how a caller gets past an entry that is still
   * valid.
   */
  async refreshData(period: PopularCharacterSearchEnum, gender: GenderEnum): Promise<void> {
    // Built before the await, because the app's language may change while the request is on its
    // way.
    const key = popularCacheKey(period, gender);
    const request = ++this.latestRequest;
    const answer = await this.useCase.getBestCharactersWithChatCount(period, gender, 120);
    if (!isSuccess(answer)) return logFailure(TAG, 'popular', answer);
    const list = firstCategoryCharacters(answer.data?.categoryCharacters);
    // The answer fills its own filters' cache entry even when a newer request has replaced it on screen.
    if (list) this.popularCache.set(key, { characterList: list, cachedAt: this.now() });
    else this.popularCache.delete(key);
    // If request 1 answers after request 2 has started, 1 differs from 2 and the late list stops
    // here, cached but not shown.
    if (request !== this.latestRequest) return;
    // An answer without a list shows an empty ranking, which differs from null, the state before
    // the first load.
    this.setList(list ?? []);
    if (list) prefetchPictures(list);
  }

  changePopularFilter(period: PopularCharacterSearchEnum): void {
    // The box is set first because getData is given the filters read back through the getters.
    this.popularFilterBox.set(period);
    void this.getData(this.popularFilter, this.genderFilter);
    this.scroll.scrollToTop(true);
  }

  changeGenderFilter(gender: GenderEnum): void {
    this.genderFilterBox.set(gender);
    void this.getData(this.popularFilter, this.genderFilter);
    this.scroll.scrollToTop(true);
  }

  onClose(): void {
    // Drops the cached lists alone; the filters and the list on screen keep their values.
    this.popularCache.clear();
  }
}
