import { Catalogue, StageSeed } from './catalogue';

/** The stage a score falls in: entrance ≤ score < out, the top stage above the top. */
export function stageOf(catalogue: Catalogue, score: number): StageSeed {
  const { stages } = catalogue;
  const inRange = stages.find((s) => s.entrance <= score && score < s.out);
  if (inRange) return inRange;
  const last = stages[stages.length - 1];
  return score >= last.entrance ? last : stages[0];
}

/** Scores stay inside the ladder, so every score names a stage. */
export function clampScore(catalogue: Catalogue, score: number): number {
  const lowest = Math.min(...catalogue.stages.map((s) => s.entrance));
  const highest = Math.max(...catalogue.stages.map((s) => s.out)) - 1;
  return Math.min(highest, Math.max(lowest, score));
}

/** Where a new chat starts: the bottom of the acquaintance stage. */
export function startingScore(catalogue: Catalogue): number {
  return catalogue.stages.find((s) => s.code === 'acquaintanceStage')?.entrance ?? 0;
}
