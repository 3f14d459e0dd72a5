import { act, render, screen, within } from '@testing-library/react-native';

import { DataFailed, DataSuccess } from '@/core/common/data_status';
import { registry } from '@/core/di/registry';
import { tr } from '@/core/translations/tr';
import { GetCharacterDetail } from '@/domain/usecases/get_character_detail';
import { GetChatByCharacterIdsUseCase } from '@/domain/usecases/get_chat_by_character_ids_use_case';
import { provide } from '@/presentation/controllers/controller_fakes';
import { CharacterDetailPage } from './character_detail_page';
import { detailCharacter } from './testing/detail_fixtures';

let mockRouteArgs: unknown;

jest.mock('@/core/route/route_context', () => ({
  useRoute: () => ({ id: 'route-7', name: '/character-detail' }),
  useRouteArguments: () => mockRouteArgs,
  usePut: <T extends object>(build: () => T, options: { tag?: string } = {}) => {
    const { useState: useOnce } = jest.requireActual<typeof import('react')>('react');
    const { registry: shared } = jest.requireActual<typeof import('@/core/di/registry')>('@/core/di/registry');
    return useOnce(() => shared.put(build(), { tag: options.tag }))[0];
  },
}));
// The voice sample's player touches native code when imported.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ addListener: () => ({ remove: () => {} }), pause: jest.fn(), remove: jest.fn() })),
}));
jest.mock('@/core/route/navigator', () => ({ toNamed: jest.fn(async () => undefined), back: jest.fn() }));

let detail: jest.Mock;

beforeEach(() => {
  registry.reset();
  detail = jest.fn();
  provide(GetCharacterDetail, { call: detail });
  provide(GetChatByCharacterIdsUseCase, { execute: async () => new DataSuccess([]) });
});

afterEach(() => registry.reset());

const flush = () => act(async () => {});

it('loads the character of an address by its id', async () => {
  mockRouteArgs = { characterId: 'c1' };
  detail.mockResolvedValue(new DataSuccess(detailCharacter({ name: 'From id' })));
  render(<CharacterDetailPage />);
  await flush();
  expect(detail).toHaveBeenCalledWith('c1');
  expect(screen.getByTestId('character_detail.card.name')).toHaveTextContent('From id');
});

it('shows a passed character as it was passed, whatever is stored for its id', async () => {
  mockRouteArgs = { characterModel: detailCharacter({ name: 'Renamed' }) };
  detail.mockResolvedValue(new DataSuccess(detailCharacter({ name: 'Stored long ago' })));
  render(<CharacterDetailPage />);
  await flush();

  expect(screen.getByTestId('character_detail.card.name')).toHaveTextContent('Renamed');
  expect(detail).not.toHaveBeenCalled();
});

it.each([
  ['no arguments', undefined],
  ['an id that cannot be loaded', { characterId: 'gone' }],
])('shows the way back for %s instead of failing', async (_case, args) => {
  mockRouteArgs = args;
  detail.mockResolvedValue(new DataFailed(6603, 'Character not found'));
  render(<CharacterDetailPage />);
  await flush();
  expect(screen.getByTestId('character_detail.header.back')).toBeTruthy();
  expect(screen.getByTestId('character_detail.missing')).toHaveTextContent(tr('page_not_found'));
});

it.each([
  ['an auto-translated character shows the translated badge', true, true],
  ['another shows none', false, false],
])('the voice bar: %s', async (_case, autoTranslated, shown) => {
  mockRouteArgs = { characterModel: detailCharacter({ voice_path: 'https://x/v.mp3', auto_translated: autoTranslated }) };
  detail.mockReturnValue(new Promise(() => {}));
  render(<CharacterDetailPage />);
  await flush();
  const bar = within(screen.getByTestId('character_voice.bar'));
  expect(bar.queryByTestId('image.badge.translated') !== null).toBe(shown);
});
