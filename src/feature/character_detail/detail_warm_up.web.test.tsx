/**
 * @jest-environment jsdom
 */
import { idleAndSettle, setUpIdlePage } from '@/core/widget/testing/idle_page';
import type { CharacterDetailPageController } from './controller/character_detail_page_controller';

jest.mock('react-native-safe-area-context', () => ({
  SafeAreaProvider: ({ children }: { children: unknown }) => children,
}));

type WarmUp = typeof import('./detail_warm_up.web');

// The warm-up runs once per page load: each test loads its own copy of it, its registry and React.
let React: typeof import('react');
let warmUp: WarmUp;
let drawn: CharacterDetailPageController[];
let takenDown: number;
let backend: jest.Mock;

setUpIdlePage();

beforeEach(() => {
  jest.resetModules();
  React = require('react') as typeof import('react');
  const { registry } = require('@/core/di/registry') as typeof import('@/core/di/registry');
  const { GetChatByCharacterIdsUseCase } = require('@/domain/usecases/get_chat_by_character_ids_use_case') as typeof import('@/domain/usecases/get_chat_by_character_ids_use_case');
  const { GetUserInfo } = require('@/domain/usecases/get_user_info') as typeof import('@/domain/usecases/get_user_info');
  // What a real page asks of the backend as it starts: its voice memories and its creator.
  backend = jest.fn();
  registry.putAs(GetChatByCharacterIdsUseCase as never, { execute: backend } as never);
  registry.putAs(GetUserInfo as never, { getOwnerInfo: backend } as never);
  warmUp = require('./detail_warm_up.web') as WarmUp;
  drawn = [];
  takenDown = 0;
});

function Body({ page }: { page: CharacterDetailPageController }) {
  React.useEffect(() => {
    drawn.push(page);
    return () => void takenDown++;
  }, [page]);
  return <div>{page.tabs.length}</div>;
}

describe('the detail page warm-up', () => {
  it("draws a made-up character's page a few times, its tabs ready, asking nobody and fetching no picture", async () => {
    warmUp.warmUpDetail(Body as never);
    await idleAndSettle();

    expect(drawn).toHaveLength(3);
    for (const page of drawn) {
      expect(page.character.characterId).toBe('warm-up');
      expect(page.character.image || null).toBeNull();
      expect(page.character.images ?? []).toEqual([]);
      expect(page.isTabReady).toBe(true);
    }
    expect(takenDown).toBe(3);
    expect(document.body.childNodes).toHaveLength(0);
    expect(backend).not.toHaveBeenCalled();
  });

  it('takes a drawing still up down as soon as a page is drawn for real, and is skipped after one', async () => {
    warmUp.warmUpDetail(Body as never);
    while (drawn.length === 0) await jest.advanceTimersByTimeAsync(50);
    warmUp.noteDetailShown();
    await jest.advanceTimersByTimeAsync(0);
    expect(document.body.childNodes).toHaveLength(0);
    expect(takenDown).toBe(1);
    await idleAndSettle();
    expect(drawn).toHaveLength(1);

    warmUp.warmUpDetail(Body as never);
    await idleAndSettle();
    expect(drawn).toHaveLength(1);
  });
});
