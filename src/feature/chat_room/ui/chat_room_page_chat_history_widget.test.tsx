/*
 * Renders the full room screen from cached chat groups and checks what appears around each
 * exchange in both bubble designs. One fixture with every kind of piece goes through each design,
 * so the differences in grouping, link handling and controls show up side by side. Other cases
 * cover the item rows, the voice memory call and text sizes at a doubled scale. The screen, the
 * chat text scale and the registry outlive a single statement, so what a case needs from them must
 * be set before the screen opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registry } from '@/core/di/registry';
import { ChatStore } from '@/core/store/chat_store';
import { fontScale } from '@/core/theme/screen_scale';
import { toNamed } from '@/core/route/navigator';
import { tr } from '@/core/translations/tr';
import { ChatHistory } from '@/domain/entities/chat_history';
import { History } from '@/domain/entities/history';
import { StoreController } from '@/presentation/controllers/store_controller';
import { content, exchange, group } from '@/feature/chat_room/controller/testing/room_test_kit';
import { closeRoomScreen, openRoomScreen, type RoomScreen } from './testing/room_screen_kit';

// The module is required inside the factory because Jest moves this call above the imports, where
// an imported name would not be ready.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./testing/flash_list_layout_mock').flashListLayoutMock(),
);
// Everything but toNamed stays real; the voice memory test reads the recorded route from it.
jest.mock('@/core/route/navigator', () => ({
  ...jest.requireActual('@/core/route/navigator'),
  toNamed: jest.fn(async () => undefined),
}));

/**
 * Two messages stand on either side of a picture, which shows whether grouping joins across it.
 */
const USER = [
  content('action', 'waves'),
  content('message', 'Hi there'),
  content('image', 'https://cdn.example/me.png'),
  content('message', 'how are you?'),
];
/**
 * The third piece is a link sent as a message, with its extension in capitals. The last one holds
 * an action and speech in a single piece, so it has to be split before drawing.
 */
const CHARACTER = [
  content('action', 'smiles'),
  content('message', '"Welcome back."'),
  content('message', 'https://cdn.example/scene.JPG'),
  content('message', '[[*nods slowly*]] "Sit down."'),
];

/** A chat of one group holding one exchange with the pieces above. */
function oneExchange(): ChatHistory {
  // The content is a pair: the user's pieces first, the character's second.
  const history: History = exchange('h1').copyWith({ content: [USER, CHARACTER] });
  return group('g1', []).copyWith({ listHistories: [history] });
}

const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => flatText(node));
/**
 * Collects the non-empty texts inside a node and joins them with a bar, so a bubble with two
 * pieces reads "smiles|Welcome back.". A bubble that holds just a picture gives an empty string.
 */
function flatText(node: ReturnType<typeof screen.getByTestId>): string {
  return within(node)
    .queryAllByText(/.+/)
    .map((t) => String(t.props.children))
    .join('|');
}

let s: RoomScreen | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeRoomScreen(s);
  jest.useRealTimers();
});

it('the first design: a bubble per spoken piece, actions loose, a picture link drawn as a picture', async () => {
  s = await openRoomScreen({ cached: [oneExchange()] });
  expect(texts('chat_room.my.action')).toEqual(['waves']);
  expect(texts('chat_room.my.message')).toEqual(['Hi there', 'how are you?']);
  // The second action comes out of the last stored piece, whose spoken half appears in the next
  // check. The markup and the quotes are gone from both.
  expect(texts('chat_room.character.action')).toEqual(['smiles', 'nods slowly']);
  expect(texts('chat_room.character.message')).toEqual(['Welcome back.', 'Sit down.']);
  // The user's picture and the character's JPG link.
  expect(screen.getAllByTestId('chat_room.picture.press')).toHaveLength(2);
  // Under the newest reply: the rating row, the scene picture and the reroll, also in a one-group chat.
  expect(screen.getByTestId('chat_room.feedback')).toBeTruthy();
  expect(screen.getByTestId('chat_room.image_generate')).toBeTruthy();
  expect(screen.getByTestId('chat_room.regenerate')).toBeTruthy();
  // With a single group there is no edit button, though the reroll is present.
  expect(screen.queryByTestId('chat_room.feedback.edit')).toBeNull();
});

it('the combined design gathers runs into bubbles and takes links for text', async () => {
  s = await openRoomScreen({ cached: [oneExchange()], flags: { 'chat-bubble-ui-experiment': 'combined' } });
  expect(screen.queryByTestId('chat_room.my')).toBeNull();
  // The empty string in third place is the picture's bubble, which has no text.
  expect(texts('chat_room.my_v2.bubble')).toEqual(['waves', 'Hi there', '', 'how are you?']);
  expect(texts('chat_room.character_v2.bubble')).toEqual([
    'smiles|Welcome back.',
    'https://cdn.example/scene.JPG',
    'nods slowly|Sit down.',
  ]);
  // One avatar, beside the first bubble only.
  expect(screen.getAllByTestId('chat_room.avatar.press')).toHaveLength(1);
  // No scene-picture button in this design, and no reroll while the chat holds a single group.
  expect(screen.getByTestId('chat_room.feedback')).toBeTruthy();
  expect(screen.queryByTestId('chat_room.image_generate')).toBeNull();
  expect(screen.queryByTestId('chat_room.regenerate')).toBeNull();
});

it('the newest group of a longer chat carries the edit button and the reroll in both designs', async () => {
  // The newest group holds two exchanges, so two edit buttons and two rerolls are expected: each
  // exchange of that group counts as the latest, not just its last one.
  const groups = [group('g1', ['h1']), group('g2', ['h2', 'h3'])];
  const designs: Record<string, string>[] = [{}, { 'chat-bubble-ui-experiment': 'combined' }];
  for (const flags of designs) {
    s = await openRoomScreen({ cached: groups, flags });
    const newest = within(screen.getByTestId('chat_room.row.g2'));
    expect(newest.getAllByTestId('chat_room.feedback.edit')).toHaveLength(2);
    expect(newest.getAllByTestId('chat_room.regenerate')).toHaveLength(2);
    expect(within(screen.getByTestId('chat_room.row.g1')).queryByTestId('chat_room.regenerate')).toBeNull();
    // The room is closed inside the loop, since afterEach runs once and would close only the
    // second screen.
    closeRoomScreen(s);
    s = undefined;
  }
});

// Each row of avatars is filled before the next starts: 31 items give 15, 15 and 1.
it.each([
  [1, [1]],
  [15, [15]],
  [16, [15, 1]],
  [31, [15, 15, 1]],
])('%i items used in an exchange show as rows of at most 15 avatars', async (count, rows) => {
  const itemIds = Array.from({ length: count }, (_, i) => `item-${i}`);
  const history: History = exchange('h1').copyWith({ content: [USER, CHARACTER], itemIds });
  // Registered before the screen opens, because the widget looks the store up while drawing and
  // shows no avatars without it.
  registry.putAs(StoreController, {
    getImagesUsingItemId: (ids: readonly string[]) => ids.map((id) => `https://cdn.example/${id}.png`),
  } as unknown as StoreController);
  s = await openRoomScreen({ cached: [group('g1', []).copyWith({ listHistories: [history] })] });
  const shown = rows.map((_, r) => within(screen.getByTestId(`chat_room.use_item.avatars.row.${r}`)).getAllByTestId('chat_room.use_item.avatars.avatar').length);
  expect(shown).toEqual(rows);
  // Row numbers start at 0, so for 31 items the rows are 0 to 2 and row 3 must not exist. This
  // catches an extra row that the counts above would miss.
  expect(screen.queryByTestId(`chat_room.use_item.avatars.row.${rows.length}`)).toBeNull();
});

it('an exchange that opened a voice memory calls to listen: the room reloads its memories and opens their list', async () => {
  const opened = exchange('h2').copyWith({ isChatContentCreated: true });
  s = await openRoomScreen({ cached: [group('g1', ['h1']), group('g2', []).copyWith({ listHistories: [opened] })] });
  expect(within(screen.getByTestId('chat_room.row.g1')).queryByTestId('chat_room.voice_action')).toBeNull();
  const action = within(screen.getByTestId('chat_room.row.g2')).getByTestId('chat_room.voice_action');
  expect(action).toHaveTextContent(tr('voice_contents_new_voice_memory_opened'), { exact: false });
  // Opening the room may already have loaded the memories, so the press is measured as one call
  // more than this count.
  const asked = s.fakes.voiceContents.execute.mock.calls.length;

  fireEvent.press(within(action).getByText(tr('voice_contents_listen_memory')));

  // Checked straight after the press with no waiting, so both the reload and the navigation have
  // to start at once.
  expect(s.fakes.voiceContents.execute).toHaveBeenCalledTimes(asked + 1);
  expect(jest.mocked(toNamed)).toHaveBeenCalledWith('/character-voice-list', expect.objectContaining({ chatId: 'chat-1', characterId: 'char-1' }));
});

describe('the calls under an exchange at a chat text scale of 2', () => {
  // The style is an array of parts; flattening merges them with later parts winning, which gives
  // the size actually drawn.
  const sizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;
  // Set before the test opens its screen, so the first drawing already uses the doubled scale.
  beforeEach(() => {
    ChatStore.chatFontSize = 2;
  });
  afterEach(() => {
    // The room goes first: a scale change under a drawn room redraws it outside the test.
    closeRoomScreen(s);
    s = undefined;
    // The scale is static and would carry over into later tests if it stayed at 2.
    ChatStore.chatFontSize = 1.1;
  });

  // The diary line is chat text and grows with the scale; the voice call is a notice with a button and keeps its sizes.
  // Sizes in design pixels; the screen turns them into logical ones.
  it.each([
    ['diary', 'chat_room.diary_action', 24, 24],
    ['voice memory', 'chat_room.voice_action', 14, 12],
  ])('the %s call', async (_, testID, title, label) => {
    // Both marks are set, so the two calls appear under the same exchange and each case reads its
    // own.
    const opened = exchange('h1').copyWith({ content: [USER, CHARACTER], isDiaryCreated: true, isChatContentCreated: true });
    s = await openRoomScreen({ cached: [group('g1', []).copyWith({ listHistories: [opened] })] });
    // The diary's base size of 12 doubles to 24 for both lines, while the voice call stays at 14
    // and 12. The expected numbers go through fontScale because the drawn sizes have been through
    // the screen's scaling too.
    expect([sizeOf(`${testID}.title`), sizeOf(`${testID}.label`)]).toEqual([fontScale(title), fontScale(label)]);
    // Both titles use a bold style, so one weight fits the two cases.
    expect(StyleSheet.flatten(screen.getByTestId(`${testID}.title`).props.style).fontWeight).toBe('700');
  });
});
