/*
 * Tests the model change sheet against small fakes put in the registry under the real controller
 * classes. The fakes' update methods, the `close` mock and the stubbed snack bar write into one
 * shared `calls` array, so a test can check the order of effects across them and not just that
 * each happened. Each test runs `setUp` before it renders. Most render the sheet alone with a mock
 * `close`; the last group opens it through the overlay host and checks what its promise resolves
 * to.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { registry } from '@/core/di/registry';
import { tr } from '@/core/translations/tr';
import { OverlayHost } from '@/core/widget/overlay_host';
import { overlayStore } from '@/core/widget/overlay_store';
import { VeltoSnackBar } from '@/core/widget/snack/velto_snack_bar';
import { ChatList } from '@/domain/entities/chat_list';
import type { Character } from '@/domain/entities/character';
import type { ChatModel } from '@/domain/entities/chat_model';
import type { UserInfo } from '@/domain/entities/user_info';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { ChatListController } from '@/presentation/controllers/chat_list_controller';
import { setAdultVerificationPrompt } from '@/feature/chat_model_list/adult_verification_prompt';
import { ChatModelListBottomSheetController } from '@/feature/chat_model_list/controller/chat_model_list_bottom_sheet_controller';
import type { ChatRoomController } from '@/feature/chat_room/controller/chat_room_controller';
import { chatModel } from '@/feature/chat_room/controller/testing/room_test_kit';
import { ChatRoomPageModelChangeSheet, showChatRoomPageModelChangeSheet } from './chat_room_page_model_change_sheet';

// Jest hoists this call above the imports, so modules that load the navigator get the stub.
jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(), navigationRef: { isReady: () => false } }));

const CHAT_ID = 'chat-7';
/**
 * Catalogue order matters: with no chat or account model to go by, the first one is pre-selected.
 * `night` is the only adult model of the three.
 */
const basic = chatModel('basic', 10);
const night = chatModel('night', 15, { modelNsfw: true });
const pro = chatModel('pro', 30);

/**
 * The two characters share an id, so an entry matches either one and only the adult flag differs.
 */
const adultCharacter = { characterId: 'char-1', adultFlg: 1 } as Character;
const teenCharacter = { characterId: 'char-1', adultFlg: 0 } as Character;

function entry(chatId: string, characterId: string, chatModelName: string | null): ChatList {
  return new ChatList({ chatId, characterId, chatModelName } as ConstructorParameters<typeof ChatList>[0]);
}

/** The calls the sheet makes, in the order it makes them. */
let calls: string[];
let catalogue: { chatModels: readonly ChatModel[]; updateChatModel: jest.Mock };
let chatList: { chatList: readonly ChatList[] | null; updateChatModelInChatRoom: jest.Mock };
let auth: { userInfo: UserInfo | null };

function setUp({
  models = [basic, night, pro],
  entries = [] as ChatList[],
  isAdult = 1 as number | null,
  accountModel = null as string | null,
} = {}) {
  // The mocks read the variable `calls` when they run, so a new array here starts the record
  // afresh.
  calls = [];
  // Observable, so that replacing `chatModels` after the render redraws the sheet. The `false`
  // override keeps MobX from wrapping `updateChatModel`, which stays a plain jest mock.
  catalogue = observable(
    {
      chatModels: models,
      updateChatModel: jest.fn((name: string) => void calls.push(`user:${name}`)),
    },
    { updateChatModel: false },
  );
  // The async mock notes its call before it returns its promise, so the entry lands at the moment
  // of the call and the order in `calls` holds.
  chatList = {
    chatList: entries,
    updateChatModelInChatRoom: jest.fn(async (name: string, chatId: string) => void calls.push(`chat:${chatId}:${name}`)),
  };
  auth = { userInfo: { isAdult, controlModeName: accountModel } as UserInfo };
  registry.putAs(ChatModelListBottomSheetController, catalogue as unknown as ChatModelListBottomSheetController);
  registry.putAs(ChatListController, chatList as unknown as ChatListController);
  registry.putAs(AuthController, auth as unknown as AuthController);
}

function room(character: Character | null): ChatRoomController {
  return { chatId: CHAT_ID, character } as ChatRoomController;
}

/** The sheet on its own; `close` and the snack bar note themselves in `calls`. */
function renderSheet(character: Character | null, isNewChat = false): jest.Mock {
  // `String(result)` keeps the two empty results apart: `close:null` and `close:undefined`.
  const close = jest.fn((result?: string | null) => void calls.push(`close:${String(result)}`));
  render(<ChatRoomPageModelChangeSheet chatRoomController={room(character)} isNewChat={isNewChat} close={close} />);
  return close;
}

const rowIds = () => screen.queryAllByTestId(/^chat_model_sheet\.row\./).map((r) => r.props.testID as string);
/**
 * Gives the ids of the rows holding the selected mark, as a list, so a comparison also fails when
 * two rows are marked or none is.
 */
const markedRows = () =>
  screen
    .queryAllByTestId(/^chat_model_sheet\.row\./)
    .filter((r) => within(r).queryByTestId('chat_model_sheet.selected') !== null)
    .map((r) => r.props.testID as string);
const pressChange = () => fireEvent.press(screen.getByTestId('chat_model_sheet.change'));
const tapRow = (name: string) => fireEvent.press(screen.getByTestId(`chat_model_sheet.row.${name}`));

let snack: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  snack = jest.spyOn(VeltoSnackBar, 'normal').mockImplementation((text) => void calls.push(`snack:${text}`));
});

afterEach(() => {
  // Some tests end with the sheet still open, so the store is emptied here or the sheet would
  // carry over into the next test. `act` covers the redraw of a host that is still mounted.
  act(() => overlayStore.reset());
  setAdultVerificationPrompt(null);
  registry.reset();
  snack.mockRestore();
  jest.useRealTimers();
});

describe('rows', () => {
  // The adult model is listed only for a character whose flag is set; a missing character counts
  // as one without it.
  it.each([
    ['an adult character', adultCharacter, ['basic', 'night', 'pro']],
    ['a character without the adult flag', teenCharacter, ['basic', 'pro']],
    ['a room without a character', null, ['basic', 'pro']],
  ])('for %s', (_name, character, shown) => {
    setUp();
    renderSheet(character);
    expect(rowIds()).toEqual(shown.map((n) => `chat_model_sheet.row.${n}`));
  });

  it('show the price capsule, and the shield only on the adult model', () => {
    setUp();
    renderSheet(adultCharacter);
    expect(within(screen.getByTestId('chat_model_sheet.price.pro')).getByText('30')).toBeTruthy();
    expect(within(screen.getByTestId('chat_model_sheet.row.night')).queryByTestId('chat_model_sheet.adult_badge')).not.toBeNull();
    expect(within(screen.getByTestId('chat_model_sheet.row.basic')).queryByTestId('chat_model_sheet.adult_badge')).toBeNull();
    // With no chat entry and no account model, the pre-selection falls to the first model, so
    // `basic` carries the selected text.
    expect(within(screen.getByTestId('chat_model_sheet.row.basic')).getByText(tr('chat_room_model_selected'))).toBeTruthy();
  });

  it('an empty catalogue shows no row, and Change does nothing', () => {
    setUp({ models: [] });
    const close = renderSheet(adultCharacter);
    expect(rowIds()).toEqual([]);
    pressChange();
    expect(close).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});

describe('pre-selection', () => {
  // The account model is `pro` in each case. A chat model missing from the catalogue does not fall
  // back to it: `retired` marks `basic`, the first model. The account's model is used when there
  // is no entry or the entry names none. In the last case the other chat comes first in the list,
  // so taking the first entry with the same character would wrongly mark `basic`.
  it.each([
    ["the chat's own model", [entry(CHAT_ID, 'char-1', 'pro')], 'pro'],
    ['the first model when the chat model is not in the catalogue', [entry(CHAT_ID, 'char-1', 'retired')], 'basic'],
    ["the account's model when the chat list has no entry", [], 'pro'],
    ["the account's model when the entry has no model", [entry(CHAT_ID, 'char-1', null)], 'pro'],
    ["the character's entry when the room's own is not listed yet", [entry('chat-old', 'char-1', 'basic')], 'basic'],
    [
      "the room's own entry before another chat with the same character",
      [entry('chat-old', 'char-1', 'basic'), entry(CHAT_ID, 'char-1', 'pro')],
      'pro',
    ],
  ])('marks %s', (_name, entries, marked) => {
    setUp({ entries, accountModel: 'pro' });
    renderSheet(adultCharacter);
    expect(markedRows()).toEqual([`chat_model_sheet.row.${marked}`]);
  });

  it('a hidden adult model pre-selected marks no row, and Change does nothing until a row is tapped', () => {
    // `night` is both the chat's model and first in the catalogue, yet the teen character hides
    // it. The selection does not slide to a visible row, and Change must not send a model the user
    // cannot see.
    setUp({ models: [night, basic, pro], entries: [entry(CHAT_ID, 'char-1', 'night')] });
    const close = renderSheet(teenCharacter);
    expect(markedRows()).toEqual([]);
    pressChange();
    expect(calls).toEqual([]);
    expect(close).not.toHaveBeenCalled();

    tapRow('pro');
    pressChange();
    expect(calls[0]).toBe('user:pro');
  });

  it('waits for a catalogue that arrives after the sheet opened', () => {
    setUp({ models: [], entries: [entry(CHAT_ID, 'char-1', 'pro')] });
    renderSheet(adultCharacter);
    // The mark lands on `pro`, the chat's model, and not on the first row, so the pre-selection is
    // worked out again once models arrive.
    act(() => runInAction(() => (catalogue.chatModels = [basic, night, pro])));
    expect(markedRows()).toEqual(['chat_model_sheet.row.pro']);
  });
});

describe('Change', () => {
  it('stores the tapped model as the user default and as the chat model, closes with it, then confirms', () => {
    setUp({ entries: [entry(CHAT_ID, 'char-1', 'basic')] });
    renderSheet(adultCharacter);
    tapRow('pro');
    expect(markedRows()).toEqual(['chat_model_sheet.row.pro']);
    expect(calls).toEqual([]);
    pressChange();
    // Checked straight after the press with nothing awaited: the sheet closes and confirms without
    // waiting for the chat update's promise.
    expect(calls).toEqual(['user:pro', `chat:${CHAT_ID}:pro`, 'close:pro', `snack:${tr('chat_room_sheet_model_changed')}`]);
  });

  it('on the current model sends both again', () => {
    setUp({ entries: [entry(CHAT_ID, 'char-1', 'pro')] });
    renderSheet(adultCharacter);
    tapRow('pro');
    pressChange();
    expect(calls.slice(0, 3)).toEqual(['user:pro', `chat:${CHAT_ID}:pro`, 'close:pro']);
  });

  it.each([
    ['not verified', 0],
    ['of unknown age', null],
  ])('of an adult model by a user %s sends nothing, keeps the sheet and asks for verification', (_name, isAdult) => {
    // Both 0 and null block the change; the next test shows 1 letting it through. The prompt does
    // not write to `calls`, so its own call count is checked.
    setUp({ isAdult });
    const prompt = jest.fn(async () => {});
    setAdultVerificationPrompt(prompt);
    const close = renderSheet(adultCharacter);
    tapRow('night');
    pressChange();
    expect(calls).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('of an adult model by a verified adult goes through', () => {
    setUp({ isAdult: 1 });
    renderSheet(adultCharacter);
    tapRow('night');
    pressChange();
    expect(calls.slice(0, 3)).toEqual(['user:night', `chat:${CHAT_ID}:night`, 'close:night']);
  });

  it('of a model without a control name closes with null and confirms nothing', () => {
    // The second model loses its control name, so its row is identified by its index in the list:
    // `#1`. There is no name to store, hence neither update is sent.
    setUp({ models: [chatModel('basic', 10), { ...pro, controlModeName: null } as ChatModel] });
    renderSheet(adultCharacter);
    tapRow('#1');
    pressChange();
    expect(calls).toEqual(['close:null']);
  });
});

describe('how it is shown', () => {
  // Hands back the promise without awaiting it, since it settles only when the sheet closes. The
  // 300 ms of fake time let the opening run before a test touches the sheet.
  function open(isNewChat: boolean): Promise<string | null | undefined> {
    render(<OverlayHost />);
    let result!: Promise<string | null | undefined>;
    act(() => {
      result = showChatRoomPageModelChangeSheet(room(adultCharacter), { isNewChat });
    });
    act(() => jest.advanceTimersByTime(300));
    return result;
  }

  // Leaving without a choice resolves to `undefined`, unlike the `null` of a chosen model that has
  // no control name.
  it('from the drawer: the close icon closes it without a result', async () => {
    setUp();
    const result = open(false);
    fireEvent.press(screen.getByTestId('chat_model_sheet.close'));
    await expect(result).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('for a new chat: no close icon; a barrier tap and the back leave it open', () => {
    setUp();
    void open(true);
    expect(screen.queryByTestId('chat_model_sheet.close')).toBeNull();
    fireEvent.press(screen.getByTestId('overlay.sheet.barrier', { includeHiddenElements: true }));
    // `requestClose` is what a React Native modal emits for the Android back button.
    fireEvent(screen.getByTestId('overlay.sheet_layer'), 'requestClose');
    expect(screen.getByTestId('chat_model_sheet')).toBeTruthy();
  });

  it('for a new chat, Change resolves with the chosen model', async () => {
    setUp();
    const result = open(true);
    fireEvent.press(screen.getByTestId('chat_model_sheet.row.pro'));
    fireEvent.press(screen.getByTestId('chat_model_sheet.change'));
    await expect(result).resolves.toBe('pro');
    expect(screen.queryByTestId('chat_model_sheet')).toBeNull();
  });

  // Outside a new chat, Change does nothing on an empty catalogue. Here there is no close icon,
  // and the barrier and back are inert, so Change has to close the sheet or the user would be
  // stuck.
  it('for a new chat with an empty catalogue, Change lets the user go without sending anything', async () => {
    setUp({ models: [] });
    const result = open(true);
    fireEvent.press(screen.getByTestId('chat_model_sheet.change'));
    await expect(result).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });
});
