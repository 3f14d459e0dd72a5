import { GenderEnum } from '@/core/enums/gender_enum';
import { errorText, log } from '@/core/utils/logger';
import { preferences } from './preferences';

const KEY = 'onboardingDraft';
const GENDERS: readonly string[] = Object.values(GenderEnum);

/** What a user has answered in an unfinished onboarding, so that a reload or a restart resumes it. */
export type OnboardingDraft = {
  /** The account it belongs to: another account never resumes it. */
  userId: string;
  page: number;
  name: string;
  gender: GenderEnum | null;
  characterGender: GenderEnum | null;
  /** Ids of the picked characters, in picking order. */
  pickedIds: string[];
};

function gender(value: unknown): GenderEnum | null {
  return typeof value === 'string' && GENDERS.includes(value) ? (value as GenderEnum) : null;
}

/** A stored draft read back; anything malformed gives none. */
export function readDraft(raw: string | undefined): OnboardingDraft | null {
  if (raw === undefined) return null;
  try {
    const value = JSON.parse(raw) as Record<string, unknown>;
    if (typeof value !== 'object' || value === null) return null;
    const { userId, page, name, pickedIds } = value;
    if (typeof userId !== 'string' || userId === '' || typeof name !== 'string') return null;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) return null;
    const ids = Array.isArray(pickedIds) ? pickedIds.filter((id): id is string => typeof id === 'string') : [];
    return { userId, page, name, gender: gender(value.gender), characterGender: gender(value.characterGender), pickedIds: ids };
  } catch {
    return null;
  }
}

/** The unfinished onboarding's answers in the preference store; removed when it ends or at log-out. */
export const OnboardingDraftStore = {
  async load(userId: string): Promise<OnboardingDraft | null> {
    try {
      const draft = readDraft(await preferences.getString(KEY));
      return draft && draft.userId === userId ? draft : null;
    } catch (e) {
      log.d('OnboardingDraftStore', `read failed: ${errorText(e)}`);
      return null;
    }
  },

  async save(draft: OnboardingDraft): Promise<void> {
    try {
      await preferences.set(KEY, JSON.stringify(draft));
    } catch (e) {
      log.d('OnboardingDraftStore', `write failed: ${errorText(e)}`);
    }
  },

  async clear(): Promise<void> {
    try {
      await preferences.remove(KEY);
    } catch (e) {
      log.d('OnboardingDraftStore', `removal failed: ${errorText(e)}`);
    }
  },
};
