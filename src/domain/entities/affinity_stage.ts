/*
 * Defines an immutable record for a relationship stage: a plain field type, and a class that
 * copies those fields and freezes itself.
 */
import type { ChatStageEnum } from '@/core/enums/chat_stage_enum';

/**
 * The class implements this type, so a changed copy can be built by spreading a stage, overriding
 * a field and passing the result to the constructor.
 */
export type AffinityStageFields = {
  id: string;
  idx: number;
  stageName: string;
  stageDescription: string;
  /** The backend's spelling. */
  stageEnteranceScore: number;
  stageOutScore: number;
  stageBufferScore: number;
  stageDropOverride: number;
  stageUpOverride: number;
  stageDropScore: number;
  advancementQuestNeeded: boolean;
  advancementQuestEntrance: boolean;
  language: string;
  dictCode: ChatStageEnum;
  createdDate: Date;
  createdId: string;
  updatedDate: Date;
  updatedId: string;
  status: number;
  tags: readonly string[];
};

/** One stage of the relationship ladder between the user and a character. */
export class AffinityStage implements AffinityStageFields {
  /**
   * The exclamation marks are needed because Object.assign fills the fields, which the compiler
   * cannot see.
   */
  readonly id!: string;
  readonly idx!: number;
  readonly stageName!: string;
  readonly stageDescription!: string;
  readonly stageEnteranceScore!: number;
  readonly stageOutScore!: number;
  readonly stageBufferScore!: number;
  readonly stageDropOverride!: number;
  readonly stageUpOverride!: number;
  readonly stageDropScore!: number;
  readonly advancementQuestNeeded!: boolean;
  readonly advancementQuestEntrance!: boolean;
  readonly language!: string;
  readonly dictCode!: ChatStageEnum;
  readonly createdDate!: Date;
  readonly createdId!: string;
  readonly updatedDate!: Date;
  readonly updatedId!: string;
  readonly status!: number;
  readonly tags!: readonly string[];

  constructor(fields: AffinityStageFields) {
    Object.assign(this, fields);
    // Must come after the assignment, which would throw on a frozen object. The freeze is shallow:
    // the Date objects and the tags array are still shared with the caller.
    Object.freeze(this);
  }
}
