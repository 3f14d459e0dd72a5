/*
 * Holds the gender filter chosen on the popular ranking page, with the order and the translated
 * names of its choices.
 */
import { action, makeObservable, observable } from 'mobx';

import { tr } from '@/core/translations/tr';

export enum ExplorePagePopularFilterEnum {
  all = 'all',
  male = 'male',
  female = 'female',
}

/**
 * This order is the order of the chips on the page.
 */
export const POPULAR_ALL_FILTERS: readonly ExplorePagePopularFilterEnum[] = [
  ExplorePagePopularFilterEnum.all,
  ExplorePagePopularFilterEnum.male,
  ExplorePagePopularFilterEnum.female,
];

/**
 * The Record type makes a filter without a translation key a compile error.
 */
const NAME_KEYS: Record<ExplorePagePopularFilterEnum, string> = {
  [ExplorePagePopularFilterEnum.all]: 'explore_all',
  [ExplorePagePopularFilterEnum.male]: 'explore_male',
  [ExplorePagePopularFilterEnum.female]: 'explore_female',
};

export const ExplorePagePopularFilterEnumUtil = {
  // Translates on each call instead of once at import, so the text is not fixed before the
  // translations are ready.
  getName(filter: ExplorePagePopularFilterEnum): string {
    return tr(NAME_KEYS[filter]);
  },
};

/** The full ranking page's gender filter; the page shows sample rows only. */
export class CharacterPopularAllPageController {
  popularFilter = ExplorePagePopularFilterEnum.all;

  /**
   * The field already has its starting value here, and makeObservable turns it into tracked state;
   * without it a tap would change the value but redraw nothing.
   */
  constructor() {
    makeObservable(this, { popularFilter: observable, changePopularFilter: action });
  }

  changePopularFilter(filter: ExplorePagePopularFilterEnum): void {
    this.popularFilter = filter;
  }
}
