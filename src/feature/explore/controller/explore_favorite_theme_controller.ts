/*
 * Turns the user's favourite keywords into chips and loads the characters that go with them. On
 * start the chips are resolved first, since the themed request sends their texts; the list of all
 * characters and the themed list then load side by side. Both are kept apart from the shown list,
 * which filterByTag recomputes from one of them when a chip is picked. A failed answer is logged
 * and leaves the lists as they were.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { appLocale, tr } from '@/core/translations/tr';
import { TagUtil } from '@/core/utils/tag_util';
import { CharacterSearchRequest } from '@/data/models/character_search_request';
import type { Category } from '@/domain/entities/category';
import type { Character } from '@/domain/entities/character';
import type { TagOutput } from '@/domain/entities/tag_output';
import { GetTags } from '@/domain/usecases/get_tags';
import { HomeCategoryCharacter } from '@/domain/usecases/home_category_character';
import { SearchCharactersByKeyword } from '@/domain/usecases/search_characters_by_keyword';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { logFailure } from './explore_failure_log';
import { prefetchPictures } from './explore_home_section_controllers';

const TAG = 'ExploreFavoriteTheme';
const ALL_LIMIT = 50;

function joinCategories(categories: readonly Category[]): Character[] {
  return categories.flatMap((c) => c.characters);
}

/**
 * The user's favourite keywords that the catalogue knows, named in the interface language, each once.
 * A keyword is matched in any of its languages.
 */
export function translatedTags(catalogue: TagOutput | null, userTags: readonly string[], locale: string): string[] {
  // A copy, because matched keywords are removed from it and the caller's list must stay whole.
  const remaining = [...userTags];
  const result: string[] = [];
  for (const tag of catalogue?.character ?? []) {
    for (const name of Object.values(tag.languageNames)) {
      if (!name) continue;
      const at = remaining.findIndex((t) => TagUtil.sameKeyword(t, name));
      if (at < 0) continue;
      // A keyword is used up by its first match, so a later catalogue tag with the same name adds
      // no second chip for it. Keywords still in the copy at the end are unknown to the catalogue
      // and get no chip.
      remaining.splice(at, 1);
      // A keyword without a name in this language shows its base name rather than an empty chip.
      const shown = tag.languageNames[locale] || tag.name;
      if (shown) result.push(shown);
    }
  }
  // Two favourites can be the same tag in two languages; both then push the same shown name, and
  // the set keeps one. The order is the catalogue's, not the user's.
  return [...new Set(result)];
}

/** Characters of the user's favourite keywords, narrowed by chip; the first chip shows 50 of all. */
export class ExplorePageFavoriteThemeController {
  tagChips: readonly string[] = [];
  selectedTag = tr('explore_all');
  shownCharacters: readonly Character[] = [];
  themedCharacters: readonly Character[] = [];
  allCharacters: readonly Character[] = [];
  private readonly useCase: HomeCategoryCharacter;
  private readonly search: SearchCharactersByKeyword;
  /**
   * Set by onClose and read in start after the tag lookup, so a page closed in the meantime begins
   * no further loads.
   */
  private closed = false;

  constructor() {
    this.useCase = registry.find(HomeCategoryCharacter);
    this.search = registry.find(SearchCharactersByKeyword);
    // The lists are observed by reference: replacing one notifies the views, changing it in place
    // would not. The setters therefore swap whole arrays.
    makeObservable(this, {
      tagChips: observableRef,
      selectedTag: observable,
      shownCharacters: observableRef,
      themedCharacters: observableRef,
      allCharacters: observableRef,
      filterByTag: action,
      setChips: action,
      setThemed: action,
      setAll: action,
    });
  }

  onInit(): void {
    void this.start();
  }

  onClose(): void {
    this.closed = true;
  }

  private async start(): Promise<void> {
    const tags = await this.getTranslatedTagList();
    if (this.closed) return;
    this.setChips(tags);
    void this.getAllItem();
    void this.getData();
  }

  setChips(tags: readonly string[]): void {
    // The "all" chip is put in front each time; getData relies on that position when it cuts the
    // first chip off.
    this.tagChips = [tr('explore_all'), ...tags];
  }

  setThemed(list: readonly Character[]): void {
    this.themedCharacters = list;
  }

  setAll(list: readonly Character[]): void {
    this.allCharacters = list;
    // The first chip is selected at the start, so the full list is shown as soon as it arrives,
    // without a call to filterByTag.
    this.shownCharacters = list;
  }

  async getTranslatedTagList(): Promise<string[]> {
    const getTags = registry.find(GetTags);
    // The cached catalogue is only a fallback: a successful answer with data replaces it, while a
    // failed one leaves it in use.
    let catalogue: TagOutput | null = null;
    try {
      catalogue = await getTags.getCached();
    } catch (e) {
      logFailure(TAG, 'cached tags', e);
    }
    const answer = await getTags.call();
    if (isSuccess(answer) && answer.data) catalogue = answer.data;
    else if (!isSuccess(answer)) logFailure(TAG, 'tags', answer);
    const locale = appLocale();
    const key = locale ? (locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode) : '';
    const userTags = registry.maybeFind(AuthController)?.userInfo?.tags ?? [];
    // The catalogue names its languages by code alone; a full tag ("zh_TW") is tried first.
    const hasFullKey = (catalogue?.character ?? []).some((t) => key in t.languageNames);
    // One tag that has the full key is enough to use that key for the whole catalogue; a tag
    // lacking it then shows its base name. If none has "zh_TW", the names are looked up under
    // "zh".
    return translatedTags(catalogue, userTags, hasFullKey || !locale ? key : locale.languageCode);
  }

  async getAllItem(): Promise<void> {
    const answer = await this.search.call('', ALL_LIMIT, new CharacterSearchRequest());
    if (!isSuccess(answer)) return logFailure(TAG, 'all characters', answer);
    this.setAll((answer.data ?? []).slice(0, ALL_LIMIT));
  }

  async getData(): Promise<void> {
    const cached = await this.useCase.getCachedFavoriteTags();
    if (cached && cached.length > 0) {
      // The stored copy shows its first category only; the fresh answer below replaces it with all
      // categories joined.
      const list = cached[0].characters;
      this.setThemed(list);
      prefetchPictures(list);
    }
    // The "all" chip is no keyword, so it is left out of the request.
    await this.loadThemed(this.tagChips.length < 2 ? [] : this.tagChips.slice(1), false);
  }

  async refreshData(): Promise<void> {
    void this.getAllItem();
    const tags = await this.getTranslatedTagList();
    this.setChips(tags);
    // Goes back to the first chip because the new chips may no longer contain the selected text,
    // for instance after a language change.
    this.showAll();
    await this.loadThemed(tags, true);
  }

  private showAll(): void {
    this.filterByTag(tr('explore_all'));
  }

  private async loadThemed(tags: readonly string[], reselect: boolean): Promise<void> {
    const answer = await this.useCase.getFavoriteTags(tags);
    if (!isSuccess(answer)) return logFailure(TAG, 'favourite themes', answer);
    const categories = answer.data ?? [];
    // An answer without categories keeps the themed list that is already there.
    if (categories.length === 0) return;
    const list = joinCategories(categories);
    this.setThemed(list);
    prefetchPictures(list);
    // Only a refresh reselects the first chip; the first load leaves the user's choice alone.
    if (reselect) this.showAll();
  }

  /** The first chip shows all; another shows the themed characters whose tags hold its text. */
  filterByTag(tag: string): void {
    this.shownCharacters =
      tag === tr('explore_all')
        ? this.allCharacters
        : this.themedCharacters.filter((c) => (c.tags ?? '').includes(tag));
    this.selectedTag = tag;
  }
}
