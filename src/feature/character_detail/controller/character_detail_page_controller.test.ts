import { DataFailed, DataSuccess, EMPTY_SUCCESS } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { toNamed, back } from '@/core/route/navigator';
import { userStore } from '@/core/store/user_store';
import { tr } from '@/core/translations/tr';
import { FileUtils, MAX_UPLOAD_FILE_BYTES } from '@/core/utils/file_utils';
import { showTwoButtonDialog } from '@/core/widget/dialog/two_button_dialog';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import type { InitAiChatRequestDto } from '@/data/models/init_ai_chat_request_dto';
import { CharacterRepository } from '@/domain/repositories/character_repository';
import { CreateChat } from '@/domain/usecases/create_chat';
import { DeleteCharacter } from '@/domain/usecases/delete_character';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';
import { RenewCharacter } from '@/domain/usecases/renew_character';
import { StartAiChat } from '@/domain/usecases/start_ai_chat';
import { UploadCharacterProfileImage } from '@/domain/usecases/upload_character_profile_image';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChangeGlobalAction } from '@/presentation/controllers/change_global_action';
import { ChattingCharactersController } from '@/presentation/controllers/chatting_characters_controller';
import { CreatedCharactersController } from '@/presentation/controllers/created_characters_controller';
import { provide } from '@/presentation/controllers/controller_fakes';
import { detailCharacter } from '../testing/detail_fixtures';
import type { CharacterPictureSource } from './character_picture_source';
import { CharacterDetailPageController } from './character_detail_page_controller';
import { DetailTab } from './character_detail_rules';
import { UnstartedChats } from './started_chats';

jest.mock('@/core/route/navigator', () => ({
  toNamed: jest.fn(async () => undefined),
  back: jest.fn(),
  navigationRef: { isReady: () => false, canGoBack: () => false, dispatch: jest.fn() },
}));
jest.mock('@/core/widget/snack/velto_snack_bar', () => ({ VeltoSnackBar: { normal: jest.fn() } }));
jest.mock('@/core/widget/dialog/two_button_dialog', () => ({ showTwoButtonDialog: jest.fn() }));

/** Every backend call of a test, in order. */
let calls: string[];
let createChat: jest.Mock;
let startAiChat: jest.Mock;
let chatting: Map<string, string | null>;
let created: Set<string>;
let auth: { userInfo: { userId: string; userName?: string } };

function controllerFor(fields: Record<string, unknown> = {}, deps = {}) {
  return new CharacterDetailPageController(detailCharacter(fields), false, {
    capture: jest.fn(),
    haptic: jest.fn(),
    isFeatureEnabled: async () => false,
    ...deps,
  });
}

const snackBars = () => jest.mocked(VeltoSnackBar.normal).mock.calls.map(([text]) => text);
const opened = () => jest.mocked(toNamed).mock.calls;

beforeEach(() => {
  registry.reset();
  UnstartedChats.clear();
  calls = [];
  chatting = new Map();
  created = new Set();
  createChat = jest.fn(async (name: string) => {
    calls.push(`init-chat ${name}`);
    return new DataSuccess(`chat-${calls.length}`);
  });
  startAiChat = jest.fn(async (request: InitAiChatRequestDto) => {
    calls.push(`init-ai-chat ${request.chatId} ${request.characterId} ${request.language}`);
    return EMPTY_SUCCESS;
  });
  provide(CreateChat, { call: createChat });
  provide(StartAiChat, { call: startAiChat });
  auth = { userInfo: { userId: 'me', userName: 'Jun' } };
  provide(AuthController, auth);
  provide(ChattingCharactersController, {
    getCharacter: (id: string) => (chatting.has(id) ? { chatId: chatting.get(id) } : null),
  });
  provide(CreatedCharactersController, {
    getCharacter: (id: string) => (created.has(id) ? detailCharacter({ character_id: id }) : null),
    refreshData: jest.fn(async () => {}),
  });
  jest.spyOn(ChangeGlobalAction, 'changeChatListStatus').mockImplementation(() => {
    calls.push('refresh lists');
  });
  jest.spyOn(userStore, 'getUserLanguageLocale').mockReturnValue({ languageCode: 'ja' });
});

afterEach(() => {
  registry.reset();
  jest.restoreAllMocks();
});

describe('starting a chat', () => {
  it.each([
    {
      name: 'start with no chat yet creates one, starts it, refreshes, opens it as new',
      chat: undefined,
      force: true,
      calls: ['init-chat Jun', 'init-ai-chat chat-1 c1 Japanese', 'refresh lists'],
      room: { chatId: 'chat-1', createChat: true },
    },
    {
      name: 'start with an existing chat still creates a new one',
      chat: 'old',
      force: true,
      calls: ['init-chat Jun', 'init-ai-chat chat-1 c1 Japanese', 'refresh lists'],
      room: { chatId: 'chat-1', createChat: true },
    },
    {
      name: 'continue with an existing chat opens it without a request',
      chat: 'old',
      force: false,
      calls: [],
      room: { chatId: 'old' },
    },
    {
      name: 'continue when the chat has no id creates one',
      chat: null,
      force: false,
      calls: ['init-chat Jun', 'init-ai-chat chat-1 c1 Japanese', 'refresh lists'],
      room: { chatId: 'chat-1', createChat: true },
    },
  ])('$name', async ({ chat, force, calls: expected, room }) => {
    if (chat !== undefined) chatting.set('c1', chat);
    const page = controllerFor();

    await page.startChat({ forceNewChat: force });

    expect(calls).toEqual(expected);
    expect(opened()).toHaveLength(1);
    expect(opened()[0]?.[0]).toBe('/chat-room');
    expect(opened()[0]?.[1]).toEqual({ ...room, character: page.character });
    expect(page.isChatStarting).toBe(false);
  });

  it('sends nothing for an incomplete character of someone else, and says it is being prepared', async () => {
    chatting.set('c1', 'old');
    const page = controllerFor({ likes: [] });

    await page.startChat();

    expect(calls).toEqual([]);
    expect(opened()).toEqual([]);
    expect(snackBars()).toEqual([tr('character_detail_preparing')]);
  });

  it.each([
    [true, [['/character-create', expect.objectContaining({ character: expect.anything() })]]],
    [false, []],
    [undefined, []],
  ])('asks the owner of an incomplete character to complete it (answer %p)', async (answer, routes) => {
    created.add('c1');
    jest.mocked(showTwoButtonDialog).mockResolvedValueOnce(answer);
    const page = controllerFor({ secrets: null });

    await page.startChat({ forceNewChat: true });

    expect(calls).toEqual([]);
    expect(opened()).toEqual(routes);
    expect(page.isChatStarting).toBe(false);
  });

  it('stops after a refused init-chat, showing its code and message', async () => {
    createChat.mockResolvedValueOnce(new DataFailed(4001, 'full'));
    const page = controllerFor();

    await page.startChat({ forceNewChat: true });

    expect(startAiChat).not.toHaveBeenCalled();
    expect(snackBars()).toEqual(['[4001] full']);
    expect(opened()).toEqual([]);
    expect(page.isChatStarting).toBe(false);
  });

  it('starts the chat left over from a failed init-ai-chat on the next try, without making another', async () => {
    startAiChat.mockImplementationOnce(async (request: InitAiChatRequestDto) => {
      calls.push(`init-ai-chat ${request.chatId} ${request.characterId} ${request.language}`);
      return new DataFailed(null, 'down');
    });
    const page = controllerFor();

    await page.startChat({ forceNewChat: true });
    expect(snackBars()).toEqual(['[null] down']);
    expect(opened()).toEqual([]);

    await page.startChat({ forceNewChat: true });

    expect(createChat).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      'init-chat Jun',
      'init-ai-chat chat-1 c1 Japanese',
      'init-ai-chat chat-1 c1 Japanese',
      'refresh lists',
    ]);
    expect(opened()[0]?.[1]).toMatchObject({ chatId: 'chat-1', createChat: true });
  });

  it('is busy while the chat is being made', async () => {
    let answer!: (value: unknown) => void;
    createChat.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const page = controllerFor();

    const running = page.startChat({ forceNewChat: true });
    expect(page.isChatStarting).toBe(true);
    answer(new DataSuccess('chat-9'));
    await running;
    expect(page.isChatStarting).toBe(false);
  });
});

describe('a start that outlives its page or is tapped twice', () => {
  it('opens no room when the page closed while init-ai-chat ran, yet the chat is made and the lists refreshed', async () => {
    let answer!: (value: unknown) => void;
    startAiChat.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const page = controllerFor();

    const running = page.startChat({ forceNewChat: true });
    await Promise.resolve();
    page.onClose();
    answer(EMPTY_SUCCESS);
    await running;

    expect(createChat).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['init-chat Jun', 'refresh lists']);
    expect(opened()).toEqual([]);
  });

  it.each([
    ['start, start', true, true],
    ['start, continue', true, false],
  ])('a double tap (%s) makes one chat and opens one room', async (_case, first, second) => {
    let answer!: (value: unknown) => void;
    createChat.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const page = controllerFor();

    const one = page.startChat({ forceNewChat: first });
    const two = page.startChat({ forceNewChat: second });
    answer(new DataSuccess('chat-9'));
    await Promise.all([one, two]);

    expect(createChat).toHaveBeenCalledTimes(1);
    expect(startAiChat).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([['/chat-room', { chatId: 'chat-9', character: page.character, createChat: true }]]);
    expect(page.isChatStarting).toBe(false);
  });

  it.each([
    ['open', false, [['/character-detail', { characterModel: expect.anything() }]]],
    ['closed meanwhile', true, []],
  ])('the source-language version answering with the page %s', async (_case, closes, routes) => {
    let answer!: (value: unknown) => void;
    provide(CharacterRepository, { getOriginalCharacter: () => new Promise((resolve) => (answer = resolve)) });
    const page = controllerFor({ auto_translated: true });

    const running = page.viewOriginalCharacter();
    if (closes) page.onClose();
    answer(new DataSuccess(detailCharacter({ name: 'Original' })));
    await running;

    expect(opened()).toEqual(routes);
    expect(snackBars()).toEqual([]);
  });

  it('a deletion that ends after the page closed closes nothing, but still says so and refreshes', async () => {
    jest.mocked(showTwoButtonDialog).mockResolvedValueOnce(true);
    let answer!: (value: unknown) => void;
    provide(DeleteCharacter, { call: () => new Promise((resolve) => (answer = resolve)) });
    const refresh = jest.mocked(registry.find(CreatedCharactersController).refreshData);
    const page = controllerFor();

    const running = page.actionDeleteCharacter(jest.fn());
    await Promise.resolve();
    page.onClose();
    answer(new DataSuccess('c1'));
    await running;

    expect(back).not.toHaveBeenCalled();
    expect(snackBars()).toEqual([tr('character_detail_deleted')]);
    expect(refresh).toHaveBeenCalled();
  });
});

describe('tabs', () => {
  it.each([
    ['creator-1', [{ isOpen: true }], 4],
    ['creator-1', [], 3],
    ['someone', [{ isOpen: false }], 3],
    ['someone', [], 2],
  ])('creator %s with %j contents shows %i tabs', async (creator, contents, count) => {
    auth.userInfo = { userId: 'creator-1' };
    provide(GetChatByCharacterIdsUseCase, { execute: async () => new DataSuccess(contents) });
    const page = controllerFor({ created_id: creator });

    await page.checkUnLockContents();

    expect(page.isTabReady).toBe(true);
    expect(page.tabs).toHaveLength(count);
  });

  it('opens without the content tab when the contents cannot be loaded', async () => {
    provide(GetChatByCharacterIdsUseCase, { execute: async () => new DataFailed(500, 'no') });
    const page = controllerFor();
    await page.checkUnLockContents();
    expect(page.tabs).toEqual([DetailTab.basicInfo, DetailTab.startingSituation]);
  });

  it('reports a tap on the content tab only', async () => {
    provide(GetChatByCharacterIdsUseCase, { execute: async () => new DataSuccess([{ isOpen: true }]) });
    const capture = jest.fn();
    const page = controllerFor({}, { capture });
    await page.checkUnLockContents();

    page.changeTab(1);
    page.changeTab(2);

    expect(capture.mock.calls).toEqual([
      ['character_profile:content_tab_viewed', { character_id: 'c1', character_name: 'Mira', character_language: '' }],
    ]);
  });
});

describe('deleting', () => {
  it('keeps the character and shows the refusal when the backend says no', async () => {
    jest.mocked(showTwoButtonDialog).mockResolvedValueOnce(true);
    provide(DeleteCharacter, { call: async () => new DataFailed(5203, 'Not yours') });
    const closeSheet = jest.fn();

    await controllerFor().actionDeleteCharacter(closeSheet);

    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(snackBars()).toEqual(['[5203] Not yours']);
  });

  it('closes the page and says so after a deletion', async () => {
    jest.mocked(showTwoButtonDialog).mockResolvedValueOnce(true);
    const deletion = jest.fn(async () => new DataSuccess('c1'));
    provide(DeleteCharacter, { call: deletion });

    await controllerFor().actionDeleteCharacter(jest.fn());

    expect(deletion).toHaveBeenCalledWith('c1');
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackBars()).toEqual([tr('character_detail_deleted')]);
  });

  it('sends nothing when the user cancels', async () => {
    jest.mocked(showTwoButtonDialog).mockResolvedValueOnce(false);
    const deletion = jest.fn();
    provide(DeleteCharacter, { call: deletion });
    const closeSheet = jest.fn();

    await controllerFor().actionDeleteCharacter(closeSheet);

    expect(closeSheet).toHaveBeenCalled();
    expect(deletion).not.toHaveBeenCalled();
  });
});

describe('changing the picture', () => {
  let upload: jest.Mock;
  let renew: jest.Mock;

  function withPicks(sizes: Record<string, number>, ...answers: string[][]) {
    const pictures: CharacterPictureSource = {
      pickFromGallery: jest.fn(async () => answers.shift() ?? []),
      chooseSource: async () => null,
      openAiSheet: async () => null,
    };
    const fileUtils = new FileUtils(async (uri) => sizes[uri] ?? 0);
    jest.spyOn(fileUtils, 'showDialog').mockImplementation(() => {});
    return { page: controllerFor({ images: ['old.png'], image: 'old.png' }, { pictures: () => pictures, fileUtils }), fileUtils };
  }

  beforeEach(() => {
    upload = jest.fn(async (files: string[]) => new DataSuccess({ uploaded_results: files.map((f) => ({ url: `https://cdn/${f}` })) }));
    renew = jest.fn(async () => new DataSuccess(detailCharacter({ image: 'server.png' })));
    provide(UploadCharacterProfileImage, { call: upload });
    provide(RenewCharacter, { call: renew });
  });

  it.each([
    [MAX_UPLOAD_FILE_BYTES, false],
    [MAX_UPLOAD_FILE_BYTES - 1, true],
  ])('a picture of %i bytes is uploaded: %p', async (size, uploaded) => {
    const { page, fileUtils } = withPicks({ 'a.png': 10, 'b.png': size }, ['a.png', 'b.png']);

    await page.clickChangeCharacterImageButton();

    expect(upload).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    expect(fileUtils.showDialog).toHaveBeenCalledTimes(uploaded ? 0 : 1);
    expect(page.character.images).toEqual(uploaded ? ['https://cdn/a.png', 'https://cdn/b.png'] : ['old.png']);
  });

  it('changes nothing when the picker is cancelled after an earlier change', async () => {
    const { page } = withPicks({}, ['a.png'], []);
    await page.clickChangeCharacterImageButton();
    expect(upload).toHaveBeenCalledTimes(1);

    await page.clickChangeCharacterImageButton();

    expect(upload).toHaveBeenCalledTimes(1);
    expect(renew).toHaveBeenCalledTimes(1);
    expect(page.character.image).toBe('https://cdn/a.png');
  });

  it.each([
    ['refused', async () => new DataFailed(500, 'renew refused'), '[500] renew refused'],
    ['thrown', async () => Promise.reject(new Error('offline')), tr('error_character_image_change_failed')],
  ])('keeps the old picture and says so when the renew is %s', async (_kind, answer, message) => {
    renew.mockImplementationOnce(answer);
    const { page } = withPicks({}, ['a.png']);

    await page.clickChangeCharacterImageButton();

    expect(page.character.image).toBe('old.png');
    expect(page.character.images).toEqual(['old.png']);
    expect(page.pickedImages).toEqual([]);
    expect(snackBars()).toEqual([message]);
  });

  it('sends the character as it is with the new pictures', async () => {
    const { page } = withPicks({}, ['a.png', 'b.png']);
    await page.clickChangeCharacterImageButton();
    const request = renew.mock.calls[0]?.[0];
    expect(request.fields).toMatchObject({
      characterId: 'c1',
      name: 'Mira',
      image: 'https://cdn/a.png',
      images: ['https://cdn/a.png', 'https://cdn/b.png'],
      questTemplate: {},
    });
    expect(page.pickedImages).toEqual(['a.png', 'b.png']);
  });
});
