import { ChargeableDto } from './chargeable_dto';
import { JsonMap, asMap, optList } from './json_reader';

/** The products of the home init answer: the bubble packs. */
export class ProductDto {
  /** null when the answer has none: the shop then has no packs. */
  readonly chargeables: readonly ChargeableDto[] | null;

  constructor(chargeables: readonly ChargeableDto[] | null) {
    this.chargeables = chargeables === null ? null : [...chargeables];
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ProductDto {
    return new ProductDto(
      optList(json, 'chargeables', (item, key) => ChargeableDto.fromJson(asMap(item, key))),
    );
  }

  toJson(): JsonMap {
    return this.chargeables === null ? {} : { chargeables: this.chargeables.map((c) => c.toJson()) };
  }
}
