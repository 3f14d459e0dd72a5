/*
 * Checks how the affinity controller finds the current stage and the one after it for a stage
 * code. Each test starts from a reset registry and a signed-in user, then loads a controller with
 * a chosen ladder through a fake use case.
 */
import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import type { AffinityStage } from '@/domain/entities/affinity_stage';
import { GetAllAffinityStages } from '@/domain/usecases/get_all_affinity_stages';
import { AffinityStagesController } from './affinity_stages_controller';
import { FakeListUseCase, provide, signedIn, stage } from './controller_fakes';

/**
 * Each idx equals its place in the list, and loverStage is absent, which lets it serve as the
 * unknown code.
 */
const ladder = [
  stage(ChatStageEnum.hostileStage, 0),
  stage(ChatStageEnum.uncomfortableStage, 1),
  stage(ChatStageEnum.acquaintanceStage, 2),
  stage(ChatStageEnum.friendStage, 3),
  stage(ChatStageEnum.marriedStage, 4),
];

async function controllerWith(stages: AffinityStage[]): Promise<AffinityStagesController> {
  const useCase = new FakeListUseCase<AffinityStage[]>().answer(new DataSuccess(stages));
  // Provided before the controller is built, so that its lookup finds the fake.
  provide(GetAllAffinityStages, useCase);
  const controller = new AffinityStagesController();
  await controller.refreshData();
  return controller;
}

beforeEach(() => {
  registry.reset();
  signedIn(true);
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

it.each<[ChatStageEnum, number | null, number | null]>([
  [ChatStageEnum.friendStage, 3, 4],
  [ChatStageEnum.hostileStage, 0, 1],
  [ChatStageEnum.marriedStage, 4, null],
  // Not on the ladder: the third stage stands in, and there is no next one.
  [ChatStageEnum.loverStage, 2, null],
])('%s is stage %p, followed by %p', async (code, current, next) => {
  const controller = await controllerWith(ladder);
  // The ?? keeps an idx of 0 and turns only a missing stage into null, as the table writes it.
  expect(controller.getCurrentStageModel(code)?.idx ?? null).toBe(current);
  expect(controller.getNextModel(code)?.idx ?? null).toBe(next);
});

it('gives no stage for an unknown code while the ladder holds fewer than three', async () => {
  // Only idx 0 and 1 remain, so there is no third stage to fall back on.
  const controller = await controllerWith(ladder.slice(0, 2));
  expect(controller.getCurrentStageModel(ChatStageEnum.loverStage)).toBeNull();
});
