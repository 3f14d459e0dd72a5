import type { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import type { AffinityStage } from '@/domain/entities/affinity_stage';
import type { ChatHistory } from '@/domain/entities/chat_history';
import { DEFAULT_STAGE_TEXT, stageOf } from './stage_style';

type StageRange = Pick<AffinityStage, 'stageEnteranceScore' | 'stageOutScore'>;

/**
 * How far a score has come through its stage, in percent, always within 0..100. A stage whose out
 * score does not exceed its entrance score has no range to measure: it reads 0 rather than NaN or
 * Infinity, and a score outside the range sits at the nearer end.
 */
export function affinityProgress(score: number, stage: StageRange | null): number {
  if (!stage) return 0;
  const span = stage.stageOutScore - stage.stageEnteranceScore;
  if (!(span > 0) || !Number.isFinite(score)) return 0;
  const raw = ((score - stage.stageEnteranceScore) / span) * 100;
  if (!Number.isFinite(raw)) return 0;
  return Math.min(100, Math.max(0, raw));
}

/** The stage and score the newest group left behind; null for a room without groups. */
export function newestAffinity(groups: readonly ChatHistory[]): { stage: ChatStageEnum; score: number } | null {
  if (groups.length === 0) return null;
  const newest = groups[groups.length - 1];
  return { stage: stageOf(newest.currentStage ?? DEFAULT_STAGE_TEXT), score: newest.currentScore ?? 0 };
}
