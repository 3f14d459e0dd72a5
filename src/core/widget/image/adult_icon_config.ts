/** Badge placement sizes, smallest first: the position fixes the default offset (10, 15, then 20). */
export enum AdultIconVariant {
  xs = 'xs',
  md = 'md',
}

const VARIANT_ORDER = [AdultIconVariant.xs, AdultIconVariant.md];

export type BadgeCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The variant's own distance from the picture's edges. */
export function defaultBadgeOffset(variant: AdultIconVariant): number {
  const index = VARIANT_ORDER.indexOf(variant);
  if (index === 0) return 10;
  if (index === 1) return 15;
  return 20;
}

/** Where the safety and translated badges sit on a picture. */
export class AdultIconConfig {
  constructor(
    readonly variant: AdultIconVariant,
    readonly alignment: BadgeCorner,
    readonly offset?: number,
  ) {}

  /** The config used when a picture names none. */
  static readonly defaultConfig = new AdultIconConfig(AdultIconVariant.md, 'topLeft');

  copyWith(offset: number): AdultIconConfig {
    return new AdultIconConfig(this.variant, this.alignment, offset);
  }

  get effectiveOffset(): number {
    return this.offset ?? defaultBadgeOffset(this.variant);
  }
}
