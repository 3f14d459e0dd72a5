import * as Clipboard from 'expo-clipboard';

import { tr } from '@/core/translations/tr';
import { overlayStore } from '@/core/widget/overlay_store';

import { shareCharacterLink } from './share_character.web';
import { shareLinkBase } from './share_link';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const expected = (id: string) =>
  `${shareLinkBase()}?deep_link_value=character&deep_link_sub1=${id}&af_dp=briskoai://character?character_id=${id}`;

function withShare(share: ((data: { text?: string }) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: share ? { share } : {} });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

const lastSnack = () => {
  const last = overlayStore.snackBars.at(-1);
  return last && 'text' in last ? last.text : null;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  overlayStore.reset();
  jest.useRealTimers();
  jest.clearAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

it('hands the link to the browser’s share sheet when there is one', async () => {
  const share = jest.fn(async () => {});
  withShare(share);
  await shareCharacterLink('ABC');
  expect(share).toHaveBeenCalledWith({ text: expected('ABC') });
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(lastSnack()).toBeNull();
});

it.each([
  ['no share sheet', 1, undefined],
  ['a share sheet that fails', 1, async () => Promise.reject(new Error('not allowed'))],
  ['a share sheet the user closes', 0, async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }))],
])('with %s the link is copied %i time(s), and the user is told', async (_case, copies, share) => {
  withShare(share);
  await shareCharacterLink('ABC');
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(Array.from({ length: copies }, () => [expected('ABC')]));
  expect(lastSnack()).toBe(copies === 1 ? tr('character_detail_share_link_copied') : null);
});

it.each([
  ['refuses', async () => false],
  ['throws', async () => Promise.reject(new Error('denied'))],
])('a clipboard that %s never says copied', async (_case, copy) => {
  withShare(undefined);
  jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(copy);
  await shareCharacterLink('ABC');
  expect(lastSnack()).toBe(tr('error_general'));
});
