/*
 * Tests the room's end drawer, from the helpers that format its rows to the drawer itself over a
 * room screen with faked services. Most drawer tests open a room first, adjust its fakes or
 * controllers, then render the drawer and check rows by test id. Navigation is replaced by a mock,
 * so opening a page is read from its first recorded call. The room screen is shared through one
 * variable that is closed after each test, and time runs on fake timers that the tests advance by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DataSuccess, type DataStatus } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { toNamed } from '@/core/route/navigator';
import { AppTranslations } from '@/core/translations/app_translations';
import { installTranslations, setAppLocale, tr } from '@/core/translations/tr';
import { OverlayHost } from '@/core/widget/overlay_host';
import { ChatContentDto } from '@/data/models/chat_content_dto';
import { PersonaProfileDto } from '@/data/models/persona_profile_dto';
import type { Character } from '@/domain/entities/character';
import { ChatList } from '@/domain/entities/chat_list';
import { Diary } from '@/domain/entities/diary';
import { GetDiaryList } from '@/domain/usecases/get_diary_list';
import { DiaryController } from '@/feature/diary/controller/diary_controller';
import { MultipleProfileController } from '@/feature/multiple_profile/controller/multiple_profile_controller';
import { AuthController } from '@/presentation/controllers/auth_controller';
import { chatModel, Deferred, group } from '@/feature/chat_room/controller/testing/room_test_kit';
import { characterFacts, modelRowOf, shortName } from './chat_room_drawer_rows';
import { ChatRoomPageEndDrawer, setDrawerPersonaChooser } from './chat_room_page_end_drawer';
import { advance, CHAT_ID, closeRoomScreen, openRoomScreen, type RoomScreen } from './testing/room_screen_kit';

// There is no native layout under Jest, so the list's measurements come from a mock. The factory
// loads it with require because Jest lifts this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./testing/flash_list_layout_mock').flashListLayoutMock(),
);
// Just toNamed is replaced; the rest of the navigator stays real. The mock resolves at once and
// opens nothing.
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual('@/core/route/navigator'),
  toNamed: jest.fn(async () => undefined),
}));

let s: RoomScreen | undefined;
beforeEach(() => {
  jest.useFakeTimers();
  // Tests read mock.calls[0], so calls left over from an earlier test would be taken for their
  // own.
  jest.mocked(toNamed).mockClear();
});
afterEach(() => {
  // The tests of the pure helpers open no room, so this also runs with undefined.
  closeRoomScreen(s);
  s = undefined;
  jest.useRealTimers();
});

describe('what the rows show', () => {
  it.each([
    ['Haru', 'Haru'],
    ['123456789', '123456789'],
    ['1234567890', '1234...'],
  ])('the name %p is shown as %p', (name, shown) => {
    // Nine characters still fit. At ten the name is cut to its first four and three dots.
    expect(shortName(name)).toBe(shown);
  });

  it('a room without a character shows an empty occupation, age 0 and no gender', () => {
    expect(characterFacts(null)).toEqual({
      occupation: '',
      age: `0${tr('character_creation_generator_complete_age_unit')}`,
      gender: tr('core_enum_no_gender'),
    });
  });

  describe('the age is written in the interface language, as on the detail page', () => {
    beforeAll(() => installTranslations(new AppTranslations()));
    // Puts the locale back after each case, so the language chosen here does not carry over into
    // later tests.
    afterEach(() => setAppLocale(null));
    it.each([
      ['ko', '29세'],
      ['en', '29yrs'],
      ['ja', '29歳'],
      ['zh', '29歲'],
    ])('%s: %s', (languageCode, age) => {
      setAppLocale({ languageCode });
      // The cast allows a character with just the three fields that the facts are made from.
      const knight = { occupation: 'Knight captain', age: 29, gender: 'male' } as unknown as Character;
      expect(characterFacts(knight).age).toBe(age);
    });
  });

  it('an unknown model shows the house model at 10', () => {
    expect(modelRowOf(null)).toEqual({ name: 'Velto Chat +', price: 10 });
    expect(modelRowOf(chatModel('pro', 30))).toEqual({ name: 'pro model', price: 30 });
  });
});

/** The room's drawer over a room screen, with the overlay layer for its sheets. */
async function openDrawer({ isSupportChat = false as boolean | null, diaries = [] as Diary[] } = {}) {
  s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
  // The answer has to be in place before getData below, as that call loads the diaries the drawer
  // is tested with. By default the list is empty.
  jest.mocked(registry.find(GetDiaryList).call).mockResolvedValue(new DataSuccess<Diary[]>(diaries));
  const diary = new DiaryController(s.room.character, CHAT_ID);
  await diary.getData();
  render(
    <>
      <ChatRoomPageEndDrawer chatRoomController={s.room} diaryController={diary} isSupportChat={isSupportChat} close={jest.fn()} />
      <OverlayHost />
    </>,
  );
  return diary;
}

describe('the drawer', () => {
  it('the header menu opens it, and the barrier closes it', async () => {
    // Here the drawer is the one the room screen mounts itself, so the test covers the way from
    // the header button to the barrier and not just the drawer's content.
    s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
    fireEvent.press(screen.getByTestId('chat_room.header.menu'));
    expect(screen.getByTestId('chat_room.drawer')).toBeTruthy();
    // Opening the drawer also has to refresh the inventories, which hold the balance it shows.
    expect(s.fakes.inventories.refreshData).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('chat_room.drawer_barrier'));
    expect(screen.queryByTestId('chat_room.drawer')).toBeNull();
  });

  it.each([
    ['drawer.character_name', '/character-detail', { fromChattingRoom: true }],
    ['drawer.diary', '/diary', { chatId: CHAT_ID }],
    ['drawer.purchase', '/payment', undefined],
  ])('%s opens %s', async (row, route, args) => {
    await openDrawer();
    fireEvent.press(screen.getByTestId(row));
    const [name, given] = jest.mocked(toNamed).mock.calls[0];
    expect(name).toBe(route);
    // objectContaining needs an object, so the route without arguments is checked on its own. The
    // other rows may pass more than the listed arguments.
    if (args === undefined) expect(given).toBeUndefined();
    else expect(given).toEqual(expect.objectContaining(args));
  });

  it('shows the balance in groups of three', async () => {
    s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
    // Set before the render, so the first drawing already has the balance.
    s.fakes.inventories.userInventories = { bubbles: 1234567 };
    render(<ChatRoomPageEndDrawer chatRoomController={s.room} diaryController={new DiaryController(null, CHAT_ID)} isSupportChat={false} close={jest.fn()} />);
    expect(screen.getByTestId('drawer.balance')).toHaveTextContent('1,234,567');
  });

  it('marks unread diaries with NEW until they are read', async () => {
    // The last argument is the read mark: false for the first diary, null for the second. Reading
    // the first is enough to remove NEW below, so a null mark does not count as unread.
    const diary = await openDrawer({ diaries: [new Diary('d1', 'Hi.', null, false), new Diary('d2', 'Yo.', null, null)] });
    expect(screen.getByTestId('drawer.diary_new')).toBeTruthy();
    // Reading a diary changes what the mounted drawer shows, so it is awaited inside act to let
    // the redraw finish before the check.
    await act(async () => {
      await diary.clickDiaryItem('d1');
    });
    expect(screen.queryByTestId('drawer.diary_new')).toBeNull();
  });

  it.each([
    ['still unknown', null, true],
    ['an ordinary chat', false, true],
    ['the support chat', true, false],
  ])('the model row, %s (support answer %p): shown %p', async (_name, isSupportChat, shown) => {
    // Only a definite true hides the row. While the answer is still null the row is shown, as in
    // an ordinary chat.
    await openDrawer({ isSupportChat });
    expect(screen.queryByTestId('drawer.model') !== null).toBe(shown);
  });

  it('the model row opens the model sheet and shows the chosen model once it closes', async () => {
    s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
    s.fakes.models.chatModels = [chatModel('basic', 10), chatModel('pro', 30)];
    Object.assign(s.fakes.models, { updateChatModel: jest.fn() });
    const entry = new ChatList({ chatId: CHAT_ID, characterId: 'char-1', chatModelName: 'basic' } as ConstructorParameters<typeof ChatList>[0]);
    s.fakes.chatList.chatList = [entry];
    // Stands in for the saved choice: the list gets a new entry with the chosen model's name and
    // the other fields unchanged. The row can then show the new model only by reading the list
    // again.
    s.fakes.chatList.updateChatModelInChatRoom.mockImplementation(async (name: string) => {
      s!.fakes.chatList.chatList = [new ChatList({ ...entry, chatModelName: name } as ConstructorParameters<typeof ChatList>[0])];
    });
    const diary = new DiaryController(s.room.character, CHAT_ID);
    render(
      <>
        <ChatRoomPageEndDrawer chatRoomController={s.room} diaryController={diary} isSupportChat={false} close={jest.fn()} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('drawer.model_name')).toHaveTextContent('basic model');
    fireEvent.press(screen.getByTestId('drawer.model'));
    // Runs the sheet's opening under the fake timers before its rows are looked up.
    await advance(400);
    fireEvent.press(await screen.findByText('pro model'));
    // Tapping a model just selects it; this button confirms the choice. The advance after it lets
    // the sheet close, so the checks below see the drawer alone.
    fireEvent.press(screen.getByText(tr('chat_room_sheet_change')));
    await advance(400);
    expect(screen.queryByTestId('chat_model_sheet')).toBeNull();
    expect(screen.getByTestId('drawer.model_name')).toHaveTextContent('pro model');
  });

  describe('the voice-memory row', () => {
    // Builds one opened memory per argument, with ids m0, m1 and so on. An undefined argument
    // leaves the read field out altogether, which differs from sending false.
    const memories = (...reads: (boolean | undefined)[]) =>
      new DataSuccess<ChatContentDto[]>(reads.map((read, i) => ChatContentDto.fromJson({ id: `m${i}`, is_open: true, ...(read === undefined ? {} : { read }) })));

    it('is left out while the room knows of no memory, and each opening asks again', async () => {
      await openDrawer();
      // Lets the requests that are already under way settle, so the count below includes them.
      await advance(0);
      const asked = s!.fakes.voiceContents.execute.mock.calls.length;
      expect(screen.queryByTestId('drawer.voice')).toBeNull();
      // Once when the room became ready, once when the drawer opened.
      expect(asked).toBe(2);
      expect(s!.fakes.voiceContents.execute).toHaveBeenLastCalledWith(['char-1']);
    });

    it('appears when memories arrive after the drawer opened, with NEW until the last new one is heard', async () => {
      s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
      // Holds the answer back, so the drawer is first drawn with no memories known. It is queued
      // after the room has opened, which leaves it for the request made by the drawer.
      const late = new Deferred<DataStatus<ChatContentDto[]>>();
      s.fakes.voiceContents.execute.mockReturnValueOnce(late.promise);
      render(<ChatRoomPageEndDrawer chatRoomController={s.room} diaryController={new DiaryController(null, CHAT_ID)} isSupportChat={false} close={jest.fn()} />);
      expect(screen.queryByTestId('drawer.voice')).toBeNull();

      // Delivers two memories, one marked unread and one without a read field. The row and its NEW
      // mark have to appear without a new render call.
      await act(async () => late.resolve(memories(false, undefined)));
      expect(screen.getByTestId('drawer.voice_new')).toBeTruthy();

      fireEvent.press(screen.getByTestId('drawer.voice'));
      const [route, args] = jest.mocked(toNamed).mock.calls[0];
      expect(route).toBe('/character-voice-list');
      expect(args).toEqual(expect.objectContaining({ chatId: CHAT_ID, characterId: 'char-1' }));
      // The event is looked up by name, since the room may have logged others before. It carries
      // the unread state as it was at the tap.
      expect(s.services.analytics.events.find((e) => e.event === 'chat_room:go_to_memories')?.properties).toEqual(
        expect.objectContaining({ character_id: 'char-1', has_unread: true }),
      );

      const voice = s.room.chatRoomVoiceController;
      // One call clears NEW although two memories were loaded. The row itself stays, as it depends
      // on memories being there and not on their being unread.
      act(() => voice.updateRead(voice.unlockContents![0]));
      expect(screen.queryByTestId('drawer.voice_new')).toBeNull();
      expect(screen.getByTestId('drawer.voice')).toBeTruthy();
    });
  });

  // The third case has an id that is missing from the persona list: name and label fall back to
  // the account, yet the chooser still receives the id the room holds.
  it.each([
    ['the account', null, 'kim', 'multiple_persona_default'],
    ['a persona with a long name, by its own name', 'p-1', 'Alexandrina', 'multiple_persona_multi'],
    ['a persona the list does not hold as the account', 'p-9', 'kim', 'multiple_persona_default'],
  ])('the persona row shows %s and opens the chooser on it', async (_name, personaProfileId, shownName, kind) => {
    const chooser = jest.fn(async () => {});
    setDrawerPersonaChooser(chooser);
    s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
    // The account's name is written on the user info, because the row takes it from there and not
    // from the room.
    (registry.find(AuthController).userInfo as { userName: string | null }).userName = 'kim';
    // Registered by hand so that the drawer can find a persona list; it is taken out again at the
    // end of the test.
    const personas = registry.put(new MultipleProfileController());
    personas.personaList = [PersonaProfileDto.fromJson({ persona_profile_id: 'p-1', name: 'Alexandrina' })];
    act(() =>
      runInAction(() => {
        s!.room.isMultipleProfileMode = true;
        s!.room.personaProfileId = personaProfileId;
        // The room's own name for the user is the account's: the row does not read it.
        s!.room.userName = 'kim';
      }),
    );
    render(<ChatRoomPageEndDrawer chatRoomController={s.room} diaryController={new DiaryController(null, CHAT_ID)} isSupportChat={false} close={jest.fn()} />);
    expect(screen.getByTestId('drawer.persona')).toHaveTextContent(tr(kind), { exact: false });
    // The expected name goes through the same shortening: three letters stay whole, while eleven
    // are cut to four and dots.
    expect(screen.getByTestId('drawer.persona_name')).toHaveTextContent(shortName(shownName));
    fireEvent.press(screen.getByTestId('drawer.persona'));
    expect(chooser).toHaveBeenCalledWith(CHAT_ID, personaProfileId);
    // The chooser is set for the whole module and would otherwise still be in use in later tests.
    setDrawerPersonaChooser(null);
    registry.delete(MultipleProfileController);
  });

  // Pairs the account's picture with the persona's to show which one wins. A persona without a
  // picture gets its own placeholder and does not borrow the account's picture, while an id the
  // list does not hold uses the account's.
  it.each([
    ['the account with a picture', null, 'https://cdn/me.png', null, 'drawer.persona_picture', 'https://cdn/me.png'],
    ['the account without a picture', null, null, null, 'drawer.account_avatar', null],
    ['a persona with a picture', 'p-1', 'https://cdn/me.png', 'https://cdn/p1.png', 'drawer.persona_picture', 'https://cdn/p1.png'],
    ['a persona without a picture', 'p-1', 'https://cdn/me.png', null, 'drawer.persona_avatar', null],
    ['a persona the list does not hold as the account', 'p-9', 'https://cdn/me.png', 'https://cdn/p1.png', 'drawer.persona_picture', 'https://cdn/me.png'],
  ])('the persona row pictures %s', async (_name, personaProfileId, userPicture, personaPicture, shown, uri) => {
    s = await openRoomScreen({ cached: [group('g1', ['h1'])] });
    (registry.find(AuthController).userInfo as { profileImage: string | null }).profileImage = userPicture;
    const personas = registry.put(new MultipleProfileController());
    personas.personaList = [
      PersonaProfileDto.fromJson({ persona_profile_id: 'p-1', name: 'Alexandrina', image_url: personaPicture }),
    ];
    // Done before the render, so the drawer draws the chosen persona from the start.
    runInAction(() => {
      s!.room.isMultipleProfileMode = true;
      s!.room.personaProfileId = personaProfileId;
    });
    render(<ChatRoomPageEndDrawer chatRoomController={s.room} diaryController={new DiaryController(null, CHAT_ID)} isSupportChat={false} close={jest.fn()} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // A placeholder has no picture to compare, so the address is checked only where one is
    // expected.
    if (uri !== null) expect(screen.getByTestId(`${shown}.picture`).props.source).toMatchObject([{ uri }]);
    registry.delete(MultipleProfileController);
  });
});
