/*
 * Keeps the user's own characters in one observable array, filled from the cache and then replaced
 * by the backend's list. Both loads write through setCharacters, which swaps the whole array
 * inside a MobX action. The lookup searches only this array, so a null can mean that nothing is
 * loaded yet as well as that the character is not among them.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { isSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { userStore } from '@/core/store/user_store';
import type { Character } from '@/domain/entities/character';
import { GetCreatedCharacters } from '@/domain/usecases/get_created_characters';

/** The characters the user created, drafts included. */
export class CreatedCharactersController {
  createdCharacters: readonly Character[] | null = null;
  private readonly getCreatedCharacters: GetCreatedCharacters;

  constructor() {
    this.getCreatedCharacters = registry.find(GetCreatedCharacters);
    makeObservable<CreatedCharactersController, 'setCharacters'>(this, {
      createdCharacters: observableRef,
      setCharacters: action,
    });
  }

  static get to(): CreatedCharactersController {
    return registry.find(CreatedCharactersController);
  }

  onReady(): void {
    void this.loadCreatedCharacters();
  }

  /** The cached list first, then the backend's. */
  async loadCreatedCharacters(): Promise<void> {
    const cached = await this.getCreatedCharacters.getCached();
    if (cached) this.setCharacters(cached);
    await this.refreshData();
  }

  /** A failure keeps the list shown. */
  async refreshData(): Promise<void> {
    // For a signed-out user the backend is not asked, and a cached list already stored stays.
    if (!userStore.isSignedIn) return;
    const result = await this.getCreatedCharacters.call();
    // A success that carries no data also leaves the current list alone.
    if (isSuccess(result) && result.data) this.setCharacters(result.data);
  }

  getCharacter(characterId: string | null | undefined): Character | null {
    if (!this.createdCharacters || characterId == null) return null;
    return this.createdCharacters.find((c) => c.characterId === characterId) ?? null;
  }

  private setCharacters(characters: readonly Character[]): void {
    this.createdCharacters = characters;
  }
}
