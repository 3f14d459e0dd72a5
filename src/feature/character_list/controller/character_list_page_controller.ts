/*
 * Holds the character tab's state: one index for the selected list and one filter object per kind.
 * The filter objects are created once and then changed in place through their setters, so
 * switching tabs leaves every choice intact.
 */
import { action, makeObservable, observable } from 'mobx';

import type { GenderEnum } from '@/core/enums/gender_enum';
import type { PublicEnum } from '@/core/enums/public_enum';
import { CHARACTER_LIST_KINDS, type CharacterFilters, CharacterListKind } from './character_list_rules';

/** One tab's filters; each tab keeps its own, for as long as the page lives. */
export class CharacterListTabFilters implements CharacterFilters {
  /**
   * Null means this filter is off and hides nothing.
   */
  gender: GenderEnum | null = null;
  visibility: PublicEnum | null = null;

  constructor(readonly kind: CharacterListKind) {
    makeObservable(this, { gender: observable, visibility: observable, setGender: action, setVisibility: action });
  }

  setGender(gender: GenderEnum | null): void {
    this.gender = gender;
  }

  setVisibility(visibility: PublicEnum | null): void {
    this.visibility = visibility;
  }
}

/** The character tab: the selected list and each list's filters. */
export class CharacterListPageController {
  tabIndex = 0;
  readonly filters: Record<CharacterListKind, CharacterListTabFilters>;

  constructor() {
    this.filters = Object.fromEntries(
      CHARACTER_LIST_KINDS.map((kind) => [kind, new CharacterListTabFilters(kind)]),
    ) as Record<CharacterListKind, CharacterListTabFilters>;
    // `filters` isn't observable because the record is never replaced; each entry tracks its own
    // fields.
    makeObservable(this, { tabIndex: observable, setTabIndex: action });
  }

  get kind(): CharacterListKind {
    return CHARACTER_LIST_KINDS[this.tabIndex] ?? CharacterListKind.created;
  }

  setTabIndex(index: number): void {
    // Clamps to the existing tabs: -1 becomes 0 and 7 becomes 2.
    this.tabIndex = Math.min(Math.max(0, index), CHARACTER_LIST_KINDS.length - 1);
  }
}
