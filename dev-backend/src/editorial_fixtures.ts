/*
 * Holds the seeded editorial content in four languages: banners and popups in one list, told apart
 * by group and type, and notice posts in another. A content item points to a post through
 * noticeId, which has to equal a post's id. Pictures are only described here, by colours, emblem
 * and shape. The small helpers are constants called while the lists are being built, so they must
 * stay above them; the plain text of a post is worked out from its HTML on request, so the two
 * cannot drift apart.
 */
import type { Emblem, Localized } from './catalogue';

// What the operators have published: the explore tab's notice banners, the popup announcements
// and the notice posts. Pictures are drawn by the backend itself (editorial_pictures.ts).

export const noticeBannerGroup = 'VELTO_MAINPOP_001';
/**
 * The popup contract test asks for this group by its literal value, so changing it here alone
 * would leave that test without its items.
 */
export const popupGroup = 'VELTO_EXPLORE_001';

/**
 * The two colours are "#RRGGBB" texts and run from the top left corner to the bottom right. With
 * wide set the picture is painted 720 by 240, otherwise 540 by 720.
 */
export type PictureSpec = { from: string; to: string; emblem: Emblem; wide: boolean };

/**
 * One shape serves both kinds. In the seeds below the banners carry a subtitle and no description,
 * while the popups have no subtitle and only one of them has a description.
 */
export type ContentSeed = {
  id: string;
  group: string;
  type: 'BANNER' | 'POPUP';
  title: Localized;
  subtitle: Localized | null;
  description: Localized | null;
  link: string | null;
  noticeId: string | null;
  /** 1 active; 0 withdrawn (still sent: the app filters). */
  status: number;
  /**
   * Counts within a group, not over the whole list: banners run from 1 to 5 and popups start again
   * at 1.
   */
  order: number;
  /** The settings document exactly as the operators typed it (a text holding JSON, or not). */
  display: string | null;
  /**
   * Null means the item has no picture, and the contract test expects such an item to arrive with
   * an empty file list.
   */
  picture: PictureSpec | null;
  /**
   * Written in UTC with a trailing Z, unlike the dates of the posts, which carry no zone.
   */
  createdDate: string;
};

/**
 * Builds a well-formed settings text. Numbers are passed as texts, such as width_ratio '60', and
 * stay texts in the JSON. Without textAlign the spread adds nothing, so the text_container key is
 * missing altogether rather than null. For example, align 'center' with textAlign 'center' gives
 * an image_container and a text_container that each hold align "center", both inside "banner".
 */
const config = (imageContainer: Record<string, string>, textAlign?: string) =>
  JSON.stringify({ banner: { image_container: imageContainer, ...(textAlign ? { text_container: { align: textAlign } } : {}) } });

/**
 * For a title that reads the same in every language, such as a bare name; it still fills all four
 * keys that the type asks for.
 */
const same = (text: string): Localized => ({ ko: text, en: text, ja: text, zh: text });

/**
 * The entries are picked to cover different cases: each form of link, full, broken and absent
 * display settings, an item without a picture and a withdrawn one. The contract tests compare ids,
 * links, status and file counts literally and in order, so adding, moving or "repairing" an entry
 * changes what they must expect.
 */
export const contents: readonly ContentSeed[] = [
  {
    id: 'cms-banner-notice',
    group: noticeBannerGroup,
    type: 'BANNER',
    title: { ko: '새 캐릭터 업데이트 안내', en: 'New characters have arrived', ja: '新キャラクター登場のお知らせ', zh: '新角色上線公告' },
    subtitle: { ko: '이번 주 추가된 캐릭터를 만나보세요', en: "Meet this week's newcomers", ja: '今週の新顔に会いに行こう', zh: '來認識本週的新朋友' },
    description: null,
    link: 'custom://notice',
    noticeId: 'post-new-characters',
    status: 1,
    order: 1,
    display: config({ align: 'centerRight', width_ratio: '60', preset_effect: 'linear_gradient_left_0_to_right_100' }, 'centerLeft'),
    picture: { from: '#6C5CE7', to: '#A29BFE', emblem: 'star', wide: true },
    createdDate: '2025-05-20T01:00:00.000Z',
  },
  {
    id: 'cms-banner-attendance',
    group: noticeBannerGroup,
    type: 'BANNER',
    title: { ko: '매일 출석하고 버블 받기', en: 'Check in daily for bubbles', ja: '毎日出席でバブルをゲット', zh: '每日簽到領泡泡' },
    subtitle: { ko: '탭해서 오늘 출석하기', en: "Tap to check in today", ja: 'タップして今日の出席', zh: '點一下完成今日簽到' },
    description: null,
    link: 'custom://attendance',
    noticeId: null,
    status: 1,
    order: 2,
    display: config(
      { align: 'centerLeft', width_ratio: '45', image_max_width: '320', image_min_width: '160', preset_effect: 'linear_gradient_left_100_to_right_0' },
      'centerRight',
    ),
    picture: { from: '#FF9A8B', to: '#FFD1A1', emblem: 'heart', wide: true },
    createdDate: '2025-05-18T01:00:00.000Z',
  },
  {
    id: 'cms-banner-attendance-page',
    group: noticeBannerGroup,
    type: 'BANNER',
    title: { ko: '연속 출석 이벤트', en: 'Streak event', ja: '連続出席イベント', zh: '連續簽到活動' },
    subtitle: { ko: '5일 연속 출석하면 보너스', en: 'A bonus for five days in a row', ja: '5日連続でボーナス', zh: '連續五天有獎勵' },
    description: null,
    link: 'custom://attendance-page',
    noticeId: null,
    status: 1,
    order: 3,
    display: config({ align: 'center', width_ratio: '100' }, 'center'),
    picture: { from: '#00B894', to: '#81ECEC', emblem: 'diamond', wide: true },
    createdDate: '2025-05-15T01:00:00.000Z',
  },
  {
    id: 'cms-banner-web',
    group: noticeBannerGroup,
    type: 'BANNER',
    title: { ko: '크리에이터 가이드', en: 'Creator guide', ja: 'クリエイターガイド', zh: '創作者指南' },
    subtitle: { ko: '나만의 캐릭터 만드는 법', en: 'How to make your own character', ja: '自分だけのキャラクターの作り方', zh: '打造專屬角色的方法' },
    description: null,
    link: 'https://example.com/creator-guide',
    noticeId: null,
    status: 1,
    order: 4,
    // Typed by hand and broken: the app falls back to its defaults.
    display: '{"banner": {"image_container": {"width_ratio": 80',
    picture: { from: '#0984E3', to: '#74B9FF', emblem: 'flower', wide: true },
    createdDate: '2025-05-10T01:00:00.000Z',
  },
  {
    id: 'cms-banner-plain',
    group: noticeBannerGroup,
    type: 'BANNER',
    title: same('Velto'),
    subtitle: { ko: '오늘도 좋은 대화 되세요', en: 'Have a good chat today', ja: '今日も良い会話を', zh: '今天也聊得開心' },
    description: null,
    link: null,
    noticeId: null,
    status: 1,
    order: 5,
    display: null,
    picture: { from: '#2D3436', to: '#636E72', emblem: 'moon', wide: true },
    createdDate: '2025-05-01T01:00:00.000Z',
  },
  {
    id: 'cms-popup-summer',
    group: popupGroup,
    type: 'POPUP',
    title: { ko: '여름 이벤트 오픈', en: 'The summer event is on', ja: 'サマーイベント開催', zh: '夏日活動開跑' },
    subtitle: null,
    description: { ko: '자세한 내용은 공지를 확인하세요', en: 'See the notice for details', ja: '詳しくはお知らせをご覧ください', zh: '詳情請見公告' },
    link: 'custom://notice',
    noticeId: 'post-summer-event',
    status: 1,
    order: 1,
    display: null,
    picture: { from: '#FDCB6E', to: '#E17055', emblem: 'wave', wide: false },
    createdDate: '2025-06-01T00:00:00.000Z',
  },
  {
    id: 'cms-popup-web',
    group: popupGroup,
    type: 'POPUP',
    title: { ko: '커뮤니티에 참여하세요', en: 'Join the community', ja: 'コミュニティに参加しよう', zh: '加入社群' },
    subtitle: null,
    description: null,
    link: 'https://example.com/community',
    noticeId: null,
    status: 1,
    order: 2,
    display: null,
    picture: { from: '#A29BFE', to: '#FD79A8', emblem: 'heart', wide: false },
    createdDate: '2025-05-28T00:00:00.000Z',
  },
  {
    id: 'cms-popup-text',
    group: popupGroup,
    type: 'POPUP',
    title: { ko: '서비스 점검 안내', en: 'Planned maintenance', ja: 'メンテナンスのお知らせ', zh: '系統維護公告' },
    subtitle: null,
    description: null,
    link: 'custom://notice',
    noticeId: 'post-maintenance',
    status: 1,
    order: 3,
    display: null,
    picture: null,
    createdDate: '2025-05-25T00:00:00.000Z',
  },
  {
    id: 'cms-popup-withdrawn',
    group: popupGroup,
    type: 'POPUP',
    title: { ko: '종료된 이벤트', en: 'An event that ended', ja: '終了したイベント', zh: '已結束的活動' },
    subtitle: null,
    description: null,
    link: null,
    noticeId: null,
    status: 0,
    order: 4,
    display: null,
    picture: { from: '#B2BEC3', to: '#DFE6E9', emblem: 'star', wide: false },
    createdDate: '2025-04-01T00:00:00.000Z',
  },
];

/**
 * A notice in all four languages. Title and HTML are kept per language, while dates, attachments
 * and the view count are shared by them.
 */
export type PostSeed = {
  id: string;
  /**
   * 1 pins the post above the others in the list; 0 leaves its place to the creation date.
   */
  topFix: number;
  title: Localized;
  /** HTML, as the operators write it; "{picture}" stands for the post's first attachment URL. */
  html: Localized;
  /** Pictures attached to the post. */
  attachments: { id: string; name: string; picture: PictureSpec }[];
  /** Local times, sent without a zone, as the operators' tool writes them. */
  shownFrom: string;
  /**
   * The seeds write the end either as the last second of a day or as midnight, so keep the time
   * part when changing a date.
   */
  shownUntil: string;
  /**
   * Decides the order of posts that are not pinned, newest first. Like the display period, it has
   * no zone.
   */
  createdDate: string;
  /**
   * The count a post starts with. Reading a post's detail adds to it, so it is not a fixed figure
   * to test against.
   */
  views: number;
};

/**
 * Turns HTML into one line of text, and the order of the steps matters. Scripts go first, together
 * with their code; if the tags were stripped first, the code would stay behind as text. The lazy
 * match ends at the nearest closing tag, so text between two scripts survives. Each tag becomes a
 * space so that "Schedule</h2><p>The" does not run together, and the last steps shrink "the
 * Report  button" back to single spaces and trim the ends.
 */
const plain = (html: string) =>
  html
    .replace(/<script[\s\S]*?<\/script>/gi, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

// One notice carries a script, as a careless or hostile editor may paste one: the app must show
// the notice without running it.
const pastedScript =
  '<script>document.body.insertAdjacentHTML("beforeend", "<p id=\'notice-script-ran\'>script ran</p>")</script>';

/**
 * Works on the seed as written, with "{picture}" still in it. That is fine because the placeholder
 * only stands inside img tags, which are removed whole, alt text included.
 */
export const postText = (seed: PostSeed, lang: keyof Localized): string => plain(seed.html[lang]);

/**
 * Listed as the app should show them, the pinned post first and the rest from newest to oldest.
 * Only the posts whose HTML contains "{picture}" have an attachment, and a new post using the
 * placeholder needs one as well, since the first attachment supplies the URL. The ids are referred
 * to by noticeId above and by the contract tests.
 */
export const posts: readonly PostSeed[] = [
  {
    id: 'post-maintenance',
    topFix: 1,
    title: { ko: '[점검] 6월 10일 서비스 점검 안내', en: '[Maintenance] Service maintenance on June 10', ja: '【メンテナンス】6月10日のメンテナンスについて', zh: '【維護】6月10日系統維護公告' },
    html: {
      ko: '<h2>점검 일정</h2><p>6월 10일 <strong>02:00 ~ 04:00</strong> 동안 서비스를 이용할 수 없습니다.</p><ul><li>채팅</li><li>상점</li></ul><p>이용에 불편을 드려 죄송합니다.</p>',
      en: '<h2>Schedule</h2><p>The service is unavailable on June 10 from <strong>02:00 to 04:00</strong>.</p><ul><li>Chats</li><li>Shop</li></ul><p>We are sorry for the inconvenience.</p>',
      ja: '<h2>日程</h2><p>6月10日 <strong>02:00〜04:00</strong> はサービスをご利用いただけません。</p><ul><li>チャット</li><li>ショップ</li></ul><p>ご不便をおかけします。</p>',
      zh: '<h2>維護時間</h2><p>6月10日 <strong>02:00 至 04:00</strong> 期間暫停服務。</p><ul><li>聊天</li><li>商店</li></ul><p>造成不便，敬請見諒。</p>',
    },
    attachments: [],
    shownFrom: '2025-06-01T00:00:00',
    shownUntil: '2025-06-11T00:00:00',
    createdDate: '2025-06-01T09:00:00',
    views: 1520,
  },
  {
    id: 'post-summer-event',
    topFix: 0,
    title: { ko: '여름 이벤트: 캐릭터와 바다로', en: 'Summer event: to the sea with your characters', ja: 'サマーイベント：キャラクターと海へ', zh: '夏日活動：和角色一起去海邊' },
    html: {
      ko: '<p><img src="{picture}" alt="여름 이벤트"></p><p>기간 중 매일 출석하면 <strong>버블 50개</strong>를 드려요.</p><p><a href="https://example.com/summer">이벤트 페이지</a></p>',
      en: '<p><img src="{picture}" alt="Summer event"></p><p>Check in every day of the event for <strong>50 bubbles</strong>.</p><p><a href="https://example.com/summer">Event page</a></p>',
      ja: '<p><img src="{picture}" alt="サマーイベント"></p><p>期間中毎日出席で<strong>バブル50個</strong>をプレゼント。</p><p><a href="https://example.com/summer">イベントページ</a></p>',
      zh: '<p><img src="{picture}" alt="夏日活動"></p><p>活動期間每日簽到送<strong>50個泡泡</strong>。</p><p><a href="https://example.com/summer">活動頁面</a></p>',
    },
    attachments: [{ id: 'post-summer-event-1', name: 'summer', picture: { from: '#FDCB6E', to: '#E17055', emblem: 'wave', wide: true } }],
    shownFrom: '2025-06-01T00:00:00',
    shownUntil: '2025-08-31T23:59:59',
    createdDate: '2025-05-31T18:00:00',
    views: 980,
  },
  {
    id: 'post-new-characters',
    topFix: 0,
    title: { ko: '새 캐릭터 5명이 찾아왔어요', en: 'Five new characters are here', ja: '新しいキャラクター5人が登場', zh: '五位新角色登場' },
    html: {
      ko: '<p>이번 주 새 캐릭터를 <em>탐색</em> 탭에서 만나보세요.</p><ol><li>안드로이드 소녀</li><li>스트리머</li></ol>',
      en: '<p>Meet this week\'s new characters on the <em>Explore</em> tab.</p><ol><li>An android girl</li><li>A streamer</li></ol>',
      ja: '<p>今週の新キャラクターは<em>探索</em>タブで。</p><ol><li>アンドロイドの少女</li><li>配信者</li></ol>',
      zh: '<p>本週新角色請到<em>探索</em>分頁認識。</p><ol><li>仿生少女</li><li>實況主</li></ol>',
    },
    attachments: [],
    shownFrom: '2025-05-20T00:00:00',
    shownUntil: '2025-12-31T23:59:59',
    createdDate: '2025-05-20T10:00:00',
    views: 640,
  },
  {
    id: 'post-safety',
    topFix: 0,
    title: { ko: '안전한 대화를 위한 안내', en: 'Keeping chats safe', ja: '安全な会話のために', zh: '安全聊天指南' },
    html: {
      ko: '<p>부적절한 캐릭터는 캐릭터 화면의 <strong>신고</strong> 버튼으로 알려주세요.</p>' + pastedScript,
      en: '<p>Report an inappropriate character with the <strong>Report</strong> button on its page.</p>' + pastedScript,
      ja: '<p>不適切なキャラクターはキャラクター画面の<strong>通報</strong>ボタンからお知らせください。</p>' + pastedScript,
      zh: '<p>遇到不當角色，請使用角色頁面的<strong>檢舉</strong>按鈕告訴我們。</p>' + pastedScript,
    },
    attachments: [],
    shownFrom: '2025-03-01T00:00:00',
    shownUntil: '2026-03-01T00:00:00',
    createdDate: '2025-03-01T12:00:00',
    views: 410,
  },
  {
    id: 'post-welcome',
    topFix: 0,
    title: { ko: 'Velto에 오신 것을 환영합니다', en: 'Welcome to Velto', ja: 'Veltoへようこそ', zh: '歡迎來到 Velto' },
    html: {
      ko: '<p>캐릭터와의 대화를 시작해 보세요. 궁금한 점은 고객센터 캐릭터에게 물어보세요.</p><p><img src="{picture}" alt="환영"></p>',
      en: '<p>Start chatting with a character. Ask the support character anything.</p><p><img src="{picture}" alt="Welcome"></p>',
      ja: '<p>キャラクターとの会話を始めましょう。わからないことはサポートキャラクターへ。</p><p><img src="{picture}" alt="ようこそ"></p>',
      zh: '<p>開始和角色聊天吧。有任何問題，歡迎詢問客服角色。</p><p><img src="{picture}" alt="歡迎"></p>',
    },
    attachments: [{ id: 'post-welcome-1', name: 'welcome', picture: { from: '#6C5CE7', to: '#FD79A8', emblem: 'heart', wide: true } }],
    shownFrom: '2025-01-01T00:00:00',
    shownUntil: '2026-12-31T23:59:59',
    createdDate: '2025-01-01T09:00:00',
    views: 5230,
  },
];
