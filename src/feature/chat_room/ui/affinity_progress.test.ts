import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { group } from '@/feature/chat_room/controller/testing/room_test_kit';
import { affinityProgress, newestAffinity } from './affinity_progress';

const range = (stageEnteranceScore: number, stageOutScore: number) => ({ stageEnteranceScore, stageOutScore });

describe('affinityProgress', () => {
  it.each([
    ['half way', 50, range(0, 100), 50],
    ['at the entrance', 20, range(20, 40), 0],
    ['a fraction kept for the views to round', 57.6, range(0, 100), 57.6],
    ['a negative stage', -15, range(-30, 0), 50],
    ['below the range sits at 0', -5, range(0, 100), 0],
    ['at the out score sits at 100', 100, range(0, 100), 100],
    ['far above sits at 100', 900, range(0, 100), 100],
    ['a zero range reads 0, not NaN', 40, range(40, 40), 0],
    ['a zero range with the score above reads 0, not Infinity', 41, range(40, 40), 0],
    ['a reversed range reads 0', 30, range(50, 10), 0],
    ['no stage definition reads 0', 30, null, 0],
    ['a non-finite score reads 0', Number.NaN, range(0, 100), 0],
  ])('%s', (_name, score, stage, expected) => {
    const progress = affinityProgress(score, stage);
    expect(progress).toBeCloseTo(expected);
    expect(Number.isFinite(progress)).toBe(true);
  });
});

describe('newestAffinity', () => {
  it('reads the last group, and a group without a stage is an acquaintance', () => {
    expect(newestAffinity([])).toBeNull();
    const withoutStage = group('g2');
    expect(newestAffinity([group('g1', undefined, '연인'), withoutStage])).toEqual({
      stage: ChatStageEnum.acquaintanceStage,
      score: withoutStage.currentScore,
    });
  });
});
