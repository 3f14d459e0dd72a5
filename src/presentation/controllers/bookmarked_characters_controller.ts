import { action, makeObservable, observableRef } from 'mobx';

import { isSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { log } from '@/core/utils/logger';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import type { Character } from '@/domain/entities/character';
import { GetBookmarkedCharacters } from '@/domain/usecases/get_bookmarked_characters';

const TAG = 'BookmarkedCharactersController';

/** What the toggle needs of the bookmark use case: the backend's new state, 0 when the bookmark is gone. */
export interface BookmarkToggle {
  call(characterId: string): Promise<DataStatus<number>>;
}

let findBookmarkToggle: (() => BookmarkToggle | undefined) | null = null;

/**
 * The character actions' registration names the bookmark use case here, e.g.
 * `setBookmarkToggle(() => registry.maybeFind(BookmarkCharacter))`.
 */
export function setBookmarkToggle(find: () => BookmarkToggle | undefined): void {
  findBookmarkToggle = find;
}

/** The characters the user bookmarked, and the bookmark toggle. */
export class BookmarkedCharactersController {
  bookmarkedCharacters: readonly Character[] | null = null;
  private readonly getBookmarkedCharacters: GetBookmarkedCharacters;
  /** The toggles that run, by character id: a second tap on one joins it. */
  private readonly toggling = new Map<string, Promise<void>>();

  constructor() {
    this.getBookmarkedCharacters = registry.find(GetBookmarkedCharacters);
    makeObservable<BookmarkedCharactersController, 'setCharacters'>(this, {
      bookmarkedCharacters: observableRef,
      setCharacters: action,
    });
  }

  static get to(): BookmarkedCharactersController {
    return registry.find(BookmarkedCharactersController);
  }

  onReady(): void {
    void this.loadBookmarkedCharacters();
  }

  /** The cached list first, then the backend's. */
  async loadBookmarkedCharacters(): Promise<void> {
    const cached = await this.getBookmarkedCharacters.getCached();
    if (cached) this.setCharacters(cached);
    await this.refreshData();
  }

  /** A failure keeps the list shown. */
  async refreshData(): Promise<void> {
    if (!userStore.isSignedIn) return;
    const result = await this.getBookmarkedCharacters.call();
    if (isSuccess(result) && result.data) this.setCharacters(result.data);
  }

  /**
   * The backend toggles: 0 means the bookmark is gone, anything else that it is set. A failure says
   * nothing. A tap while the same character's toggle runs is part of it, not a second toggle.
   */
  actionBookmarkCharacter(character: Character): Promise<void> {
    const id = character.characterId;
    if (id === null) return Promise.resolve();
    const running = this.toggling.get(id);
    if (running) return running;
    const run = this.toggle(id, character).finally(() => this.toggling.delete(id));
    this.toggling.set(id, run);
    return run;
  }

  private async toggle(id: string, character: Character): Promise<void> {
    const toggle = findBookmarkToggle?.();
    if (!toggle) {
      log.d(TAG, 'no bookmark use case registered; toggle ignored');
      return;
    }
    const result = await toggle.call(id);
    if (!isSuccess(result)) return;
    const list = this.bookmarkedCharacters;
    if (result.data === 0) {
      if (list) this.setCharacters(list.filter((c) => c.characterId !== id));
      VeltoSnackBar.normal(tr('snackbar_bookmark_removed'));
    } else {
      this.setCharacters([character, ...(list ?? [])]);
      VeltoSnackBar.normal(tr('snackbar_bookmark_saved'));
    }
  }

  checkBooked(character: Character): boolean {
    const id = character.characterId;
    if (id === null) return false;
    return this.bookmarkedCharacters?.some((c) => c.characterId === id) ?? false;
  }

  private setCharacters(characters: readonly Character[]): void {
    this.bookmarkedCharacters = characters;
  }
}
