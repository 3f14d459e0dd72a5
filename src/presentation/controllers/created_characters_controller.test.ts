/*
 * Checks that CreatedCharactersController finds a fetched character by id and answers null for an
 * id outside the list or for no id.
 */
import { DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { Character } from '@/domain/entities/character';
import { GetCreatedCharacters } from '@/domain/usecases/get_created_characters';
import { character, FakeListUseCase, provide, signedIn } from './controller_fakes';
import { CreatedCharactersController } from './created_characters_controller';

beforeEach(() => {
  registry.reset();
  // A signed-out refresh would return before reaching the use case.
  signedIn(true);
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

it('finds only characters the user created', async () => {
  // Registered ahead of the constructor call, which looks the use case up immediately.
  provide(
    GetCreatedCharacters,
    new FakeListUseCase<Character[]>().answer(new DataSuccess([character('mine')])),
  );
  const controller = new CreatedCharactersController();
  await controller.refreshData();
  expect(controller.getCharacter('mine')?.characterId).toBe('mine');
  expect(controller.getCharacter('someone-else')).toBeNull();
  expect(controller.getCharacter(null)).toBeNull();
});
