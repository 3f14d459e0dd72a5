import { JsonMap, optString, withoutNulls } from './json_reader';

/** A setting the backend hands out with the home init data; the value is any JSON, kept as sent. */
export class SimpleKeyValueDto {
  constructor(
    readonly id: string | null,
    readonly key: string | null,
    readonly value: unknown,
    readonly description: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SimpleKeyValueDto {
    return new SimpleKeyValueDto(
      optString(json, '_id'),
      optString(json, 'key'),
      json.value ?? null,
      optString(json, 'description'),
    );
  }

  toJson(): JsonMap {
    return withoutNulls({ _id: this.id, key: this.key, value: this.value, description: this.description });
  }
}
