import type { Character } from './character';

/** A named group of characters on the explore page. */
export class Category {
  constructor(
    readonly categoryName: string | null,
    readonly categoryDesc: string | null,
    /** Possibly empty. */
    readonly characters: readonly Character[],
  ) {
    Object.freeze(this);
  }
}

/** The categories of one explore list, in the backend's order. */
export class CategoryWithType {
  constructor(readonly categoryCharacters: readonly Category[]) {
    Object.freeze(this);
  }
}
