import { act } from '@testing-library/react-native';

import { overlayStore } from '@/core/widget/overlay_store';
import { FORCED_SHEET_MAX_HEIGHT_RATIO } from '@/core/widget/sheet/show_bottom_sheet';
import { Deferred, group } from '../controller/testing/room_test_kit';
import { setNewChatPersonaSheet } from './chat_room_new_chat_prompts';
import { advance, CHAT_ID, closeRoomScreen, openRoomScreen, type RoomScreen } from './testing/room_screen_kit';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./testing/flash_list_layout_mock').flashListLayoutMock(),
);

let s: RoomScreen | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeRoomScreen(s);
  s = undefined;
  // The persona sheet lives in a module variable, so one left installed would reach the next test.
  setNewChatPersonaSheet(null);
  jest.useRealTimers();
});

const cached = [group('g1', ['h1'])];
const support = {
  flags: { 'support-channel': true },
  payloads: { 'support-channel': { character_id: 'char-1' } },
};

it('a new chat opens the model sheet in its forced form', async () => {
  s = await openRoomScreen({ cached, createChat: true });
  expect(overlayStore.sheets).toHaveLength(1);
  expect(overlayStore.sheets[0].options).toMatchObject({
    dismissible: false,
    maxHeightRatio: FORCED_SHEET_MAX_HEIGHT_RATIO,
  });
});

it.each([
  ['an existing chat', { cached }],
  ['a new support chat', { cached, createChat: true, ...support }],
])('%s opens no sheet', async (_name, options) => {
  s = await openRoomScreen(options);
  // Gives the prompts time to run; an empty list checked at once could just mean they had not
  // started.
  await advance(100);
  expect(overlayStore.sheets).toHaveLength(0);
});

it('with the multiple-profile flag on, the persona sheet comes first and the model sheet after it closes', async () => {
  // Stays unresolved until the test says so, which holds the persona sheet open while the model
  // sheet is checked to be absent.
  const persona = new Deferred<void>();
  const personaSheet = jest.fn(() => persona.promise);
  setNewChatPersonaSheet(personaSheet);
  s = await openRoomScreen({ cached, createChat: true, flags: { 'chat-multiple-profile-mode': true } });
  expect(personaSheet).toHaveBeenCalledWith(CHAT_ID);
  expect(overlayStore.sheets).toHaveLength(0);
  await act(async () => persona.resolve());
  await advance(0);
  expect(overlayStore.sheets).toHaveLength(1);
});

it('with the flag off the persona sheet is skipped', async () => {
  const personaSheet = jest.fn(async () => {});
  setNewChatPersonaSheet(personaSheet);
  s = await openRoomScreen({ cached, createChat: true });
  expect(personaSheet).not.toHaveBeenCalled();
  expect(overlayStore.sheets).toHaveLength(1);
});

it('leaving the room closes its forced sheet', async () => {
  s = await openRoomScreen({ cached, createChat: true });
  expect(overlayStore.sheets).toHaveLength(1);
  // Unmounting aborts the signal that was handed to the sheet.
  act(() => s?.view.unmount());
  expect(overlayStore.sheets).toHaveLength(0);
});
