/*
 * Reads the home init answer by passing each nested object to its own class, and writes it back
 * the same way. An absent part stays null, but a malformed one makes its reader throw and so fails
 * the whole answer. The tags are kept as a plain map whose values are not checked.
 */
import { JsonMap, asMap, optList, optMap, optString, withoutNulls } from './json_reader';
import { ProductDto } from './product_dto';
import { SimpleKeyValueDto } from './simple_key_value_dto';
import { UserInfoDto } from './user_info_dto';
import { UserInventoriesDto } from './user_inventories_dto';

export type HomeResponseDtoFields = {
  user: UserInfoDto | null;
  inventory: UserInventoriesDto | null;
  /** The only part the app uses: the bubble packs. */
  products: ProductDto | null;
  timestamp: string | null;
  allTags: JsonMap | null;
  simpleKeyValues: readonly SimpleKeyValueDto[] | null;
};

/** The home init answer, handed to its caller as read (there is no entity). Every key is optional. */
export class HomeResponseDto implements HomeResponseDtoFields {
  readonly user!: UserInfoDto | null;
  readonly inventory!: UserInventoriesDto | null;
  readonly products!: ProductDto | null;
  readonly timestamp!: string | null;
  readonly allTags!: JsonMap | null;
  readonly simpleKeyValues!: readonly SimpleKeyValueDto[] | null;

  constructor(fields: HomeResponseDtoFields) {
    // Fills the fields declared with `!` above, and must run before the freeze.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): HomeResponseDto {
    const user = optMap(json, 'user');
    const inventory = optMap(json, 'inventory');
    const products = optMap(json, 'products');
    const allTags = optMap(json, 'all_tags');
    // `&&` passes a null part through, while an empty object is truthy and still goes to its
    // class. Spreading `allTags` copies the top level only, so nested values are shared with the
    // source map.
    return new HomeResponseDto({
      user: user && UserInfoDto.fromJson(user),
      inventory: inventory && UserInventoriesDto.fromJson(inventory),
      products: products && ProductDto.fromJson(products),
      timestamp: optString(json, 'timestamp'),
      allTags: allTags && { ...allTags },
      simpleKeyValues: optList(json, 'simple_key_values', (item, key) =>
        SimpleKeyValueDto.fromJson(asMap(item, key)),
      ),
    });
  }

  /** Only the keys that hold a value. */
  toJson(): JsonMap {
    // `?.` yields undefined for a missing part, so this relies on `withoutNulls` dropping
    // undefined as well as null. The tags map is handed out itself, not as a copy.
    return withoutNulls({
      user: this.user?.toJson(),
      inventory: this.inventory?.toJson(),
      products: this.products?.toJson(),
      timestamp: this.timestamp,
      all_tags: this.allTags,
      simple_key_values: this.simpleKeyValues?.map((kv) => kv.toJson()),
    });
  }
}
