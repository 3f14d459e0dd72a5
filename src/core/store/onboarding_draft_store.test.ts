/*
 * Tests the draft in two steps: readDraft alone on raw texts, then the store's save, load and
 * clear over a preference backend held in a map.
 */
import { GenderEnum } from '@/core/enums/gender_enum';
import { OnboardingDraftStore, readDraft } from './onboarding_draft_store';
import { preferences, setPreferenceBackend } from './preferences';

const draft = { userId: 'u1', page: 2, name: 'Haru', gender: GenderEnum.female, characterGender: null, pickedIds: ['c1'] };

describe('a stored onboarding draft', () => {
  // Faults are graded. A missing account or a page such as 1.5 discards the whole draft, while an
  // unknown gender only becomes null and the stray id 3 is dropped from the list.
  it.each<[string, string | undefined, unknown]>([
    ['as written', JSON.stringify(draft), draft],
    ['nothing stored', undefined, null],
    ['not JSON', '{', null],
    ['no account', JSON.stringify({ ...draft, userId: '' }), null],
    ['a page that is no whole number', JSON.stringify({ ...draft, page: 1.5 }), null],
    ['an unknown gender and stray ids', JSON.stringify({ ...draft, gender: 'X', pickedIds: ['c1', 3] }), { ...draft, gender: null, pickedIds: ['c1'] }],
  ])('%s', (_, raw, expected) => {
    expect(readDraft(raw)).toEqual(expected);
  });

  it('is resumed only by its own account, and is gone once cleared', async () => {
    const kept = new Map<string, string>();
    setPreferenceBackend({
      getItem: async (k) => kept.get(k) ?? null,
      setItem: async (k, v) => void kept.set(k, v),
      removeItem: async (k) => void kept.delete(k),
    });
    await OnboardingDraftStore.save(draft);
    expect(await OnboardingDraftStore.load('u1')).toEqual(draft);
    // Loading for another account gives null.
    expect(await OnboardingDraftStore.load('u2')).toBeNull();
    await OnboardingDraftStore.clear();
    // Looks at the preference itself, because load would also answer null for a draft that is
    // still stored but unreadable.
    expect(await preferences.getString('onboardingDraft')).toBeUndefined();
    expect(await OnboardingDraftStore.load('u1')).toBeNull();
  });
});
