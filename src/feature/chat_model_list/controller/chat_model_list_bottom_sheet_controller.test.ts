import { reaction } from 'mobx';

import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import type { ChatModel } from '@/domain/entities/chat_model';
import { GetChatModelList } from '@/domain/usecases/get_chat_model_list';
import { UpdateChatMode } from '@/domain/usecases/update_chat_mode';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { chatModel, flush } from '@/feature/chat_room/controller/testing/room_test_kit';
import { ChatModelListBottomSheetController } from './chat_model_list_bottom_sheet_controller';

const fetchModels = jest.fn();
const updateChatMode = jest.fn();
const updateUserChatModel = jest.fn();

function controller(safetyFilterOn: boolean): ChatModelListBottomSheetController {
  return new ChatModelListBottomSheetController(async () => safetyFilterOn);
}

const names = (c: ChatModelListBottomSheetController) => c.chatModels.map((m) => m.controlModeName);

beforeEach(() => {
  registry.putAs(GetChatModelList, { call: fetchModels } as unknown as GetChatModelList);
  registry.putAs(UpdateChatMode, { call: updateChatMode } as unknown as UpdateChatMode);
  registry.putAs(AuthController, { updateUserChatModel } as unknown as AuthController);
  updateChatMode.mockResolvedValue(new DataSuccess());
});

afterEach(() => registry.reset());

const catalogue: ChatModel[] = [
  chatModel('late', 10, { index: 3 }),
  chatModel('adult', 20, { index: 1, modelNsfw: true }),
  chatModel('first', 5, { index: 0 }),
  chatModel('unindexed', 5, { index: null }),
];

describe('refreshData', () => {
  it.each([
    ['on', true, ['first', 'unindexed', 'adult', 'late']],
    ['off', false, ['first', 'unindexed', 'late']],
  ])('with the safety filter %s sorts by index and keeps adult models %p', async (_name, on, expected) => {
    fetchModels.mockResolvedValue(new DataSuccess(catalogue));
    const models = controller(on);
    await models.refreshData();
    expect(names(models)).toEqual(expected);
  });

  it('adult models never show while the safety flag is being asked, and not after it answers no', async () => {
    fetchModels.mockResolvedValue(new DataSuccess(catalogue));
    let answer!: (on: boolean) => void;
    const models = new ChatModelListBottomSheetController(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const seen: (string | null)[][] = [];
    const stop = reaction(() => names(models), (list) => seen.push([...list]));
    const refresh = models.refreshData();
    await flush();
    expect(names(models)).toEqual([]);
    answer(false);
    await refresh;
    stop();
    expect(seen).toEqual([['first', 'unindexed', 'late']]);
  });

  it('a failed fetch keeps the list shown', async () => {
    fetchModels.mockResolvedValueOnce(new DataSuccess(catalogue)).mockResolvedValueOnce(new DataFailed(500, 'x'));
    const models = controller(true);
    await models.refreshData();
    await models.refreshData();
    expect(models.chatModels).toHaveLength(4);
  });

  it('the first registration fetches on its own; a second one keeps the registered controller', async () => {
    fetchModels.mockResolvedValue(new DataSuccess(catalogue));
    const first = registry.put(controller(true), { permanent: true });
    await flush();
    expect(fetchModels).toHaveBeenCalledTimes(1);
    expect(registry.put(controller(true), { permanent: true })).toBe(first);
    expect(fetchModels).toHaveBeenCalledTimes(1);
  });
});

describe('getChatModelUsingModelName', () => {
  it('answers the first model of that control name, or null', async () => {
    const twin = chatModel('first', 99, { index: 5 });
    fetchModels.mockResolvedValue(new DataSuccess([...catalogue, twin]));
    const models = controller(true);
    await models.refreshData();
    expect(models.getChatModelUsingModelName('first')?.pricePerMessage).toBe(5);
    expect(models.getChatModelUsingModelName('missing')).toBeNull();
    expect(models.getChatModelUsingModelName(null)).toBeNull();
  });
});

describe('updateChatModel', () => {
  it('sets the user model at once and tells the backend without waiting; a failure is ignored', () => {
    updateChatMode.mockRejectedValue(new Error('offline'));
    controller(true).updateChatModel('pro');
    expect(updateUserChatModel).toHaveBeenCalledWith('pro');
    expect(updateChatMode).toHaveBeenCalledWith('pro');
  });
});
