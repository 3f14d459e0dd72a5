/*
 * Checks the list controller with a fake use case in the registry: loading and filtering by
 * character, the two sort orders, the read mark and the failed load. The controller looks the use
 * case up in the registry, so the fake is registered before the controller is put there.
 */
import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { ChatContentDto } from '@/data/models/chat_content_dto';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';
import { CharacterVoiceListController } from './character_voice_list_controller';
import { headingName, positionOfRow } from './voice_memory_list';

/**
 * A read of null leaves the key out of the JSON, so that an absent flag can be told from false.
 */
const memory = (id: string, read: boolean | null, characterId = 'c1') =>
  ChatContentDto.fromJson({ id, character_id: characterId, name: 'Yuna', is_open: true, ...(read === null ? {} : { read }) });

let contents: { execute: jest.Mock; updateChatContentRead: jest.Mock };

beforeEach(() => {
  registry.reset();
  // The answer mixes the three read states and holds one memory of another character, x, which the
  // controller has to drop.
  contents = {
    execute: jest.fn(async () => new DataSuccess([memory('a', false), memory('b', null), memory('x', true, 'c2'), memory('c', true)])),
    updateChatContentRead: jest.fn(async () => new DataSuccess(undefined)),
  };
  registry.putAs(GetChatByCharacterIdsUseCase, contents as unknown as GetChatByCharacterIdsUseCase);
});

afterEach(() => registry.reset());

async function opened(characterId: string | null = 'c1') {
  const c = registry.put(new CharacterVoiceListController(characterId));
  // setImmediate fires after the pending promise callbacks, so the load started by the put has
  // finished by then.
  await new Promise((r) => setImmediate(r));
  return c;
}

test('loads the memories of its character by id, in both orders', async () => {
  const c = await opened();
  expect(contents.execute).toHaveBeenCalledWith(['c1']);
  expect(c.unlockContents?.map((m) => m.id)).toEqual(['a', 'b', 'c']);
  // Sorting leaves the list alone and changes only the mapping: of three rows, row 0 shows
  // position 0 at first and position 2 after the change.
  expect([0, 1, 2].map((row) => positionOfRow(c, row))).toEqual([0, 1, 2]);
  c.changeSort();
  expect([0, 1, 2].map((row) => positionOfRow(c, row))).toEqual([2, 1, 0]);
  expect([headingName(null, c), headingName('', c), headingName('Mina', c)]).toEqual(['Yuna', 'Yuna', 'Mina']);
});

test.each([
  ['read false: marked once, here and at the backend', 'a', 1],
  ['read absent: no mark', 'b', 0],
  ['read already: no mark', 'c', 0],
])('%s', async (_case, id, marks) => {
  const c = await opened();
  const target = c.unlockContents!.find((m) => m.id === id)!;
  c.updateRead(target);
  // The memory is looked up again because the first call put a copy with read true in its place;
  // the old object still says false and would be marked a second time.
  c.updateRead(c.unlockContents!.find((m) => m.id === id)!);
  expect(contents.updateChatContentRead).toHaveBeenCalledTimes(marks);
  if (marks) expect(c.unlockContents!.find((m) => m.id === id)!.read).toBe(true);
});

// Without an id the controller fails before it asks, so the answer in that row is not used. With
// no list to take a name from, the heading is AI.
test.each([
  ['a refusal', async () => new DataFailed(500, 'no'), 'c1'],
  ['no character id', async () => new DataSuccess([]), null],
])('%s leaves no list and a failure to retry', async (_case, answer, id) => {
  contents.execute.mockImplementation(answer);
  const c = await opened(id);
  expect([c.unlockContents, c.loadFailed, headingName(null, c)]).toEqual([null, true, 'AI']);
});
