/*
 * Lists the creators behind the characters on show and gives studios and publishing accounts one
 * common shape. It starts from the listed characters, takes their distinct creator ids, and looks
 * each id up first among the fixed studios and then in the account store. The result is computed
 * anew on each call, so a creator drops out once none of their characters is listed.
 */
import type { Emblem, Localized } from './catalogue';
import type { ChatState } from './chat_state';
import { listedCharacters } from './explore';
import type { Store } from './store';

// The studios behind the shipped characters. Accounts that publish characters are creators too:
// their card comes from their own profile.

export type StudioSeed = {
  /**
   * Must equal the creatorId of the studio's characters; that match is the only link between them.
   */
  uid: string;
  handle: string;
  introduction: Localized;
  colours: [string, string];
  emblem: Emblem;
};

/**
 * The order here doesn't set the order of the answer, which follows the listed characters. A
 * studio without a listed character isn't returned.
 */
export const studios: readonly StudioSeed[] = [
  {
    uid: 'dev-studio-lumen',
    handle: '@studio_lumen',
    introduction: { ko: '따뜻한 일상과 로맨스를 만듭니다.', en: 'Warm everyday stories and romance.', ja: '温かい日常と恋の物語を作っています。', zh: '創作溫暖的日常與戀愛故事。' },
    colours: ['#FDCB6E', '#FAB1A0'],
    emblem: 'flower',
  },
  {
    uid: 'dev-studio-noir',
    handle: '@noir_works',
    introduction: { ko: '어두운 도시의 미스터리.', en: 'Mysteries of the dark city.', ja: '夜の街のミステリー。', zh: '黑暗城市的懸疑故事。' },
    colours: ['#2D3436', '#636E72'],
    emblem: 'moon',
  },
  {
    uid: 'dev-studio-atlas',
    handle: '@atlas_tales',
    introduction: { ko: '모험과 판타지의 지도를 그립니다.', en: 'Mapping adventure and fantasy.', ja: '冒険とファンタジーの地図を描きます。', zh: '描繪冒險與奇幻的地圖。' },
    colours: ['#0984E3', '#74B9FF'],
    emblem: 'star',
  },
  {
    uid: 'dev-studio-orbit',
    handle: '@orbit_lab',
    introduction: { ko: '우주와 미래의 이야기.', en: 'Stories of space and the future.', ja: '宇宙と未来の物語。', zh: '宇宙與未來的故事。' },
    colours: ['#6C5CE7', '#A29BFE'],
    emblem: 'diamond',
  },
  {
    uid: 'dev-studio-hana',
    handle: '@hana_studio',
    introduction: { ko: '일본풍 캐릭터 전문 스튜디오.', en: 'A studio of Japanese-style characters.', ja: '和風キャラクター専門スタジオ。', zh: '專做日系角色的工作室。' },
    colours: ['#FD79A8', '#FAB1A0'],
    emblem: 'heart',
  },
  {
    uid: 'dev-studio-jade',
    handle: '@jade_ink',
    introduction: { ko: '무협과 고풍의 세계.', en: 'Worlds of wuxia and old China.', ja: '武侠と古風の世界。', zh: '武俠與古風的世界。' },
    colours: ['#00B894', '#55EFC4'],
    emblem: 'wave',
  },
];

/**
 * Exactly one source is behind each entry: with studio set, image is null; with studio null, the
 * fields come from the account.
 */
export type Creator = {
  uid: string;
  name: string;
  handle: string | null;
  /** A studio's picture is drawn by the backend; an account shows its own profile picture. */
  studio: StudioSeed | null;
  image: string | null;
  introduction: string | null;
};

/** Everyone who has published a listed character, studios first. */
export function creators(state: ChatState, store: Store, lang: keyof Localized): Creator[] {
  const listed = listedCharacters(state);
  // A Set keeps first-seen order, so ids B, A, B become B, A. The final sort is stable and only
  // moves studios ahead, leaving that order intact within both groups.
  const uids = [...new Set(listed.map((c) => c.creatorId))];
  return uids
    .map((uid): Creator | null => {
      const studio = studios.find((s) => s.uid === uid) ?? null;
      const account = store.accounts.get(uid);
      // Falls back to the uid when no name is found. For accounts this is itself the last choice,
      // after the nickname and the user name.
      const name = listed.find((c) => c.creatorId === uid)?.creatorName ?? uid;
      // Checked before the account, so a studio's seed wins even if an account has the same uid.
      if (studio) return { uid, name, handle: studio.handle, studio, image: null, introduction: studio.introduction[lang] };
      // An id with neither studio nor account has no card to show; the null is filtered out below.
      if (!account) return null;
      return {
        uid,
        name: account.user.social_nickname ?? account.user.user_name ?? name,
        handle: account.user.social_nickname === null ? null : `@${account.user.social_nickname}`,
        studio: null,
        image: account.user.profile_image,
        introduction: account.user.introduction,
      };
    })
    .filter((c): c is Creator => c !== null)
    .sort((a, b) => Number(b.studio !== null) - Number(a.studio !== null));
}
