/*
 * Turns the text of a search field into two observable result lists, characters and creators.
 * onReady starts a reaction on the text, which schedules a debounced step; the step numbers
 * itself, starts both searches side by side and reports the query to analytics. Each search
 * compares its number with the latest one before it stores anything, and the two lists fill
 * independently. onClose ends both the watching and the debounce, so it has to be called when the
 * page goes away.
 */
import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { JsonObject } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';
import { Debouncing } from '@/core/service/debounce_service';
import { errorText, log } from '@/core/utils/logger';
import { TextEditingController } from '@/core/widget/text_field/text_editing_controller';
import type { CreatorSearchDto } from '@/data/models/creator_dto';
import { CharacterSearchRequest } from '@/data/models/character_search_request';
import type { Character } from '@/domain/entities/character';
import { SearchCharactersByKeyword } from '@/domain/usecases/search_characters_by_keyword';
import { SearchCreatorsUseCase } from '@/domain/usecases/search_creators_use_case';
import { ReportAndBlockController } from '@/presentation/controllers/report_and_block_controller';

const TAG = 'SearchPageController';
export const SEARCH_CHARACTER_LIMIT = 10;
export const SEARCH_CREATOR_LIMIT = 5;

export type SearchPageDeps = {
  capture: (event: string, properties: JsonObject) => void;
  logSearch: (query: string) => void;
};

const defaultDeps: SearchPageDeps = {
  capture: (event, properties) => outsideServices().analytics.capture(event, properties),
  logSearch: (query) => {
    // Nobody waits for this promise, so its rejection is caught here and would otherwise surface
    // as an unhandled one.
    outsideServices()
      .attribution.logEvent('af_search', { af_content_type: 'CHARACTER_SEARCH', af_search_string: query })
      .catch((e: unknown) => log.d(TAG, `search event not sent: ${errorText(e)}`));
  },
};

/**
 * Searches as the user types, 250 ms after the last change. Each answer is shown only while its
 * query is still the newest one searched, so a slow answer never replaces a newer one.
 */
export class SearchPageController {
  readonly textController = new TextEditingController();
  /** Null: nothing searched (or the query was cleared); empty: searched, nothing found. */
  characters: readonly Character[] | null = null;
  creators: readonly CreatorSearchDto[] | null = null;
  private lastQuery = '';
  /**
   * Rises with every step, including one that only clears; an answer whose number is lower is
   * dropped.
   */
  private searchNo = 0;
  private readonly debouncer = new Debouncing<void>();
  private stopWatching: IReactionDisposer | null = null;
  private readonly deps: SearchPageDeps;

  constructor(deps: Partial<SearchPageDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    // The lists are tracked by reference, so they must be replaced and not changed in place, or
    // observers will not notice. The private setters are actions because they write after an
    // await, outside any action begun earlier.
    makeObservable<SearchPageController, 'setCharacters' | 'setCreators' | 'clearResults'>(this, {
      characters: observableRef,
      creators: observableRef,
      setCharacters: action,
      setCreators: action,
      clearResults: action,
    });
  }

  onReady(): void {
    // Text already in the field counts as searched, so nothing runs until the trimmed text differs
    // from it.
    this.lastQuery = this.textController.text.trim();
    this.stopWatching = reaction(
      () => this.textController.text,
      (text) => {
        // Blanks at either end make no new query: "cat " after "cat" stops here. A step that is
        // already scheduled still runs.
        if (text.trim() === this.lastQuery) return;
        void this.debouncer.debounce(() => this.searchStep());
      },
    );
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.debouncer.close();
  }

  /** The text of this moment, not of the change that scheduled the step. */
  private searchStep(): void {
    const query = this.textController.text.trim();
    this.lastQuery = query;
    // Taken before the empty check, so clearing the box also outdates searches still in flight and
    // they cannot refill the lists.
    const no = ++this.searchNo;
    if (query === '') {
      this.clearResults();
      return;
    }
    void this.searchItem(query, no);
    void this.searchCreator(query, no);
    this.deps.logSearch(query);
    // Both searches have started by now, and a capture that throws is only logged.
    try {
      this.deps.capture('home:search_characters', { keyword: query });
    } catch (e) {
      log.d(TAG, `search event not sent: ${errorText(e)}`);
    }
  }

  private async searchItem(query: string, no: number): Promise<void> {
    try {
      const result = await registry
        .find(SearchCharactersByKeyword)
        .call(query, SEARCH_CHARACTER_LIMIT, new CharacterSearchRequest());
      // A failed answer leaves the previous list on screen, just as an outdated one does.
      if (no !== this.searchNo || !isSuccess(result)) return;
      // Read after the answer arrives, so a block made while the search ran counts too. Hidden
      // characters come out of the 10 asked for: with 2 hidden, 8 remain. One without an id cannot
      // be matched and stays.
      const hidden = new Set(registry.maybeFind(ReportAndBlockController)?.reportAndBlockIdList ?? []);
      this.setCharacters((result.data ?? []).filter((c) => c.characterId === null || !hidden.has(c.characterId)));
    } catch (e) {
      log.d(TAG, `character search failed: ${errorText(e)}`);
    }
  }

  private async searchCreator(query: string, no: number): Promise<void> {
    try {
      const result = await registry.find(SearchCreatorsUseCase).execute(query);
      if (no !== this.searchNo || !isSuccess(result)) return;
      // The use case is given no limit, so the cut to five happens here.
      this.setCreators((result.data ?? []).slice(0, SEARCH_CREATOR_LIMIT));
    } catch (e) {
      log.d(TAG, `creator search failed: ${errorText(e)}`);
    }
  }

  private setCharacters(characters: readonly Character[]): void {
    this.characters = characters;
  }

  private setCreators(creators: readonly CreatorSearchDto[]): void {
    this.creators = creators;
  }

  private clearResults(): void {
    this.characters = null;
    this.creators = null;
  }
}
