/*
 * Carries one chat model from JSON to the ChatModel entity through a frozen DTO. The same property
 * names are used in the JSON, the DTO and the entity, so the mapping needs no renaming and
 * toEntity can pass the fields on as they are.
 */
import { ChatModel } from '@/domain/entities/chat_model';
import { JsonMap, optBool, optInt, optString } from './json_reader';

/** One chat model as sent, camelCase keys. Every field may be null; integers must be whole JSON numbers. */
export class ChatModelDto {
  /**
   * The arguments are positional, and neighbours share types: swapping two of the flags would
   * still compile. Keep fromJson in this order.
   */
  constructor(
    readonly publicModelName: string | null,
    readonly publicModelDescription: string | null,
    readonly pricePerMessage: number | null,
    readonly controlModeName: string | null,
    readonly index: number | null,
    readonly active: boolean | null,
    readonly supportNsfw: boolean | null,
    readonly modelNsfw: boolean | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChatModelDto {
    return new ChatModelDto(
      optString(json, 'publicModelName'),
      optString(json, 'publicModelDescription'),
      optInt(json, 'pricePerMessage'),
      optString(json, 'controlModeName'),
      optInt(json, 'index'),
      optBool(json, 'active'),
      optBool(json, 'supportNsfw'),
      optBool(json, 'modelNsfw'),
    );
  }

  /** All eight keys, null values included. */
  toJson(): JsonMap {
    return {
      publicModelName: this.publicModelName,
      publicModelDescription: this.publicModelDescription,
      pricePerMessage: this.pricePerMessage,
      controlModeName: this.controlModeName,
      index: this.index,
      active: this.active,
      supportNsfw: this.supportNsfw,
      modelNsfw: this.modelNsfw,
    };
  }

  toEntity(): ChatModel {
    // The spread copies the instance's own fields but not its methods, so it relies on ChatModel
    // using the same names.
    return new ChatModel({ ...this });
  }
}
