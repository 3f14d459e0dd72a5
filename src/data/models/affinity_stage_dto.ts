/*
 * Carries a stage between the backend's JSON and the domain entity, in both directions. fromJson
 * reads the keys into a fields object, the constructor copies and freezes it, and toEntity
 * replaces the nulls; fromEntity and toJson lead back. The way through the entity does not restore
 * nulls: an idx of null becomes 0 there and is later written as 0.
 */
import { ChatStageEnum, ChatStageEnumUtil } from '@/core/enums/chat_stage_enum';
import { AffinityStage } from '@/domain/entities/affinity_stage';
import { stageOfCode } from './chat_list_dto';
import { dateTimeToJson, optDateTime, optWholeNumber } from './field_codecs_dto';
import { JsonMap, optBool, optString, optStringList, withoutNulls } from './json_reader';

/**
 * Serves both as the constructor's argument and as the shape the class implements. The values are
 * nullable but not optional, so a field added here fails to compile until the class declares it
 * and fromJson fills it.
 */
export type AffinityStageDtoFields = {
  id: string | null;
  idx: number | null;
  stageName: string | null;
  stageDescription: string | null;
  /**
   * The JSON key has this same spelling, and fromJson and toJson name it literally; all of them
   * have to stay in step with the backend.
   */
  stageEnteranceScore: number | null;
  stageOutScore: number | null;
  stageBufferScore: number | null;
  stageDropOverride: number | null;
  stageUpOverride: number | null;
  stageDropScore: number | null;
  advancementQuestNeeded: boolean | null;
  advancementQuestEntrance: boolean | null;
  language: string | null;
  /**
   * Not nullable, unlike the fields around it, so toEntity passes it on without a default.
   */
  dictCode: ChatStageEnum;
  createdDate: Date | null;
  createdId: string | null;
  updatedDate: Date | null;
  updatedId: string | null;
  status: number | null;
  /**
   * A missing list is read as an empty one, so users of the DTO need no null check before they
   * loop or copy.
   */
  tags: readonly string[];
};

/**
 * One affinity stage, keys in camel case as the backend writes them. Keeps the nulls it was sent;
 * the entity gets the defaults.
 */
export class AffinityStageDto implements AffinityStageDtoFields {
  /**
   * The "!" on these fields tells the compiler that they are set elsewhere, here by Object.assign.
   * It cannot check that, so completeness rests on the type of the constructor's argument.
   */
  readonly id!: string | null;
  readonly idx!: number | null;
  readonly stageName!: string | null;
  readonly stageDescription!: string | null;
  readonly stageEnteranceScore!: number | null;
  readonly stageOutScore!: number | null;
  readonly stageBufferScore!: number | null;
  readonly stageDropOverride!: number | null;
  readonly stageUpOverride!: number | null;
  readonly stageDropScore!: number | null;
  readonly advancementQuestNeeded!: boolean | null;
  readonly advancementQuestEntrance!: boolean | null;
  readonly language!: string | null;
  readonly dictCode!: ChatStageEnum;
  readonly createdDate!: Date | null;
  readonly createdId!: string | null;
  readonly updatedDate!: Date | null;
  readonly updatedId!: string | null;
  readonly status!: number | null;
  readonly tags!: readonly string[];

  constructor(fields: AffinityStageDtoFields) {
    // Copies the values by name, and has to run before the freeze, after which assigning would
    // throw. The tags array is taken over by reference, not copied.
    Object.assign(this, fields);
    // The freeze is shallow: the fields cannot be reassigned, while the tags array is protected by
    // its readonly type alone.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AffinityStageDto {
    // Keys and fields have the same names, but each key is paired with the reader for its type, so
    // a new field needs its own line here and in toEntity and toJson.
    return new AffinityStageDto({
      id: optString(json, 'id'),
      idx: optWholeNumber(json, 'idx'),
      stageName: optString(json, 'stageName'),
      stageDescription: optString(json, 'stageDescription'),
      stageEnteranceScore: optWholeNumber(json, 'stageEnteranceScore'),
      stageOutScore: optWholeNumber(json, 'stageOutScore'),
      stageBufferScore: optWholeNumber(json, 'stageBufferScore'),
      stageDropOverride: optWholeNumber(json, 'stageDropOverride'),
      stageUpOverride: optWholeNumber(json, 'stageUpOverride'),
      stageDropScore: optWholeNumber(json, 'stageDropScore'),
      advancementQuestNeeded: optBool(json, 'advancementQuestNeeded'),
      advancementQuestEntrance: optBool(json, 'advancementQuestEntrance'),
      language: optString(json, 'language'),
      dictCode: stageOfCode(json, 'dictCode'),
      createdDate: optDateTime(json, 'createdDate'),
      createdId: optString(json, 'createdId'),
      updatedDate: optDateTime(json, 'updatedDate'),
      updatedId: optString(json, 'updatedId'),
      status: optWholeNumber(json, 'status'),
      tags: optStringList(json, 'tags') ?? [],
    });
  }

  static fromEntity(stage: AffinityStage): AffinityStageDto {
    // The spread takes the entity's own properties, so their names must match the DTO's fields.
    // The tags are copied so that the DTO and the entity do not share one array.
    return new AffinityStageDto({ ...stage, tags: [...stage.tags] });
  }

  /** Missing texts become "", numbers 0, flags false, dates `now` (the time of the fetch). */
  toEntity(now: Date = new Date()): AffinityStage {
    // "??" replaces null only, so a 0, "" or false sent by the backend is kept. Both dates fall
    // back on the same `now` and are then equal. The default is taken anew on each call; pass one
    // `now` when mapping a list whose stages should share a time.
    return new AffinityStage({
      id: this.id ?? '',
      idx: this.idx ?? 0,
      stageName: this.stageName ?? '',
      stageDescription: this.stageDescription ?? '',
      stageEnteranceScore: this.stageEnteranceScore ?? 0,
      stageOutScore: this.stageOutScore ?? 0,
      stageBufferScore: this.stageBufferScore ?? 0,
      stageDropOverride: this.stageDropOverride ?? 0,
      stageUpOverride: this.stageUpOverride ?? 0,
      stageDropScore: this.stageDropScore ?? 0,
      advancementQuestNeeded: this.advancementQuestNeeded ?? false,
      advancementQuestEntrance: this.advancementQuestEntrance ?? false,
      language: this.language ?? '',
      dictCode: this.dictCode,
      createdDate: this.createdDate ?? now,
      createdId: this.createdId ?? '',
      updatedDate: this.updatedDate ?? now,
      updatedId: this.updatedId ?? '',
      status: this.status ?? 0,
      tags: [...this.tags],
    });
  }

  /** Null keys are left out; the stage code and the tags are always written. */
  toJson(): JsonMap {
    // The stage is turned back into its backend code and the dates into their JSON form before the
    // nulls are dropped. The tags are copied, so changing the returned map leaves this DTO as it
    // was.
    return withoutNulls({
      id: this.id,
      idx: this.idx,
      stageName: this.stageName,
      stageDescription: this.stageDescription,
      stageEnteranceScore: this.stageEnteranceScore,
      stageOutScore: this.stageOutScore,
      stageBufferScore: this.stageBufferScore,
      stageDropOverride: this.stageDropOverride,
      stageUpOverride: this.stageUpOverride,
      stageDropScore: this.stageDropScore,
      advancementQuestNeeded: this.advancementQuestNeeded,
      advancementQuestEntrance: this.advancementQuestEntrance,
      language: this.language,
      dictCode: ChatStageEnumUtil.toDictCode(this.dictCode),
      createdDate: dateTimeToJson(this.createdDate),
      createdId: this.createdId,
      updatedDate: dateTimeToJson(this.updatedDate),
      updatedId: this.updatedId,
      status: this.status,
      tags: [...this.tags],
    });
  }
}
