/*
 * Checks how the creator page's controller loads one creator and lists the characters. `getData`
 * fetches through the use case and fills the controller's state, and `visibleCharacters` then
 * filters that state by the ids it is given.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { CreatorInfoResponseDto } from '@/data/models/creator_dto';
import { GetCreatorInfoUseCase } from '@/domain/usecases/get_creator_info_use_case';
import { provide } from '@/presentation/controllers/controller_fakes';
import { CreatorHomePageController } from './creator_home_page_controller';

let execute: jest.Mock;

/**
 * Goes through `fromJson`, so the tests also depend on the key names of the response.
 */
const info = (ids: string[]) =>
  CreatorInfoResponseDto.fromJson({
    creatorInfo: { creator_uid: 'u1', creator_handle: '@u1' },
    characters: ids.map((id) => ({ character_id: id, name: id })),
  });

beforeEach(() => {
  registry.reset();
  execute = jest.fn();
  provide(GetCreatorInfoUseCase, { execute });
});

afterEach(() => registry.reset());

it('asks nothing without a creator id', async () => {
  await new CreatorHomePageController(null).getData();
  expect(execute).not.toHaveBeenCalled();
});

it('lists the characters in the order received, without the reported and blocked ones', async () => {
  execute.mockResolvedValueOnce(new DataSuccess(info(['a', 'b', 'c'])));
  const page = new CreatorHomePageController('u1');
  await page.getData();
  expect(execute).toHaveBeenCalledWith('u1');
  // The hidden ids are applied at each read: one load answers both calls, first leaving `a` and
  // `c`, then nothing.
  expect(page.visibleCharacters(['b']).map((c) => c.characterId)).toEqual(['a', 'c']);
  expect(page.visibleCharacters(['a', 'b', 'c'])).toEqual([]);
});

it('stays empty after a refusal', async () => {
  // The refusal arrives as a returned result, not as a thrown error.
  execute.mockResolvedValueOnce(new DataFailed(404, 'no'));
  const page = new CreatorHomePageController('u1');
  await page.getData();
  expect(page.creatorInfo).toBeNull();
  expect(page.visibleCharacters([])).toEqual([]);
});
