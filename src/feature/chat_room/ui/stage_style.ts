import { ChatStageEnum, ChatStageEnumUtil } from '@/core/enums/chat_stage_enum';
import { argbToColor } from '@/core/theme/colors/semantic_colors';

/** A group without a stage is an acquaintance. */
export const DEFAULT_STAGE_TEXT = '지인';

const STAGE_COLORS: Record<ChatStageEnum, number> = {
  [ChatStageEnum.hostileStage]: 0xff6f1d98,
  [ChatStageEnum.enemyStage]: 0xff6b7280,
  [ChatStageEnum.uncomfortableStage]: 0xffc69144,
  [ChatStageEnum.acquaintanceStage]: 0xff00c0ff,
  [ChatStageEnum.friendStage]: 0xff00e69a,
  [ChatStageEnum.someStage]: 0xfffa6202,
  [ChatStageEnum.loverStage]: 0xffff4444,
  [ChatStageEnum.marriedStage]: 0xfff44336,
};

export function stageColor(stage: ChatStageEnum): string {
  return argbToColor(STAGE_COLORS[stage]);
}

/** The stage a group's text names ("지인" when it has none). */
export function stageOf(stageText: string | null | undefined): ChatStageEnum {
  return ChatStageEnumUtil.getEnum(stageText ?? DEFAULT_STAGE_TEXT);
}
