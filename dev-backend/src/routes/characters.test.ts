/*
 * Checks character details, the user's character lists, search and the suggested first messages
 * through HTTP requests to a test server. Each test builds its own server and sessions, so chats
 * started in one don't show up in another. Expected values come partly from the shipped catalogue
 * and partly from ids and names written out here, so editing those catalogue entries can break
 * tests. Where order depends on time, a manual clock replaces the real one.
 */
import { shippedCatalogue } from '../catalogue';
import { chatRequest, get, post, session, startChat } from '../chat_test_support';
import { characterKeys } from '../chat_wire_types';
import { Lang, languages } from '../languages';
import { manualClock, testServer } from '../test_support';

/**
 * Read by the tests for expected values and not modified by them.
 */
const catalogue = shippedCatalogue();

describe('GET /v002/characters/dtl', () => {
  it.each(languages)('answers the character with its %s texts', async (lang: Lang) => {
    const app = testServer();
    const me = await session(app, undefined, lang);
    const seed = catalogue.characters.find((c) => c.id === 'dev-char-12');

    const answer = await get(app, me, '/v002/characters/dtl?character_id=dev-char-12');

    expect(answer.statusCode).toBe(200);
    const character = answer.json().data;
    // Comparing the key arrays checks their order as well as their presence, so a reordered answer
    // fails too.
    expect(Object.keys(character)).toEqual(characterKeys);
    // The character is Japanese, so `auto_translated` is false for 'ja' and true for the other
    // languages. The image pattern leaves the host open and fixes the path.
    expect(character).toMatchObject({
      character_id: 'dev-char-12',
      name: seed?.texts[lang]?.name,
      character_introduction: seed?.texts[lang]?.introduction,
      language: 'Japanese',
      auto_translated: lang !== 'ja',
      image: expect.stringMatching(/^http:\/\/[^/]+\/media\/characters\/dev-char-12\/0\.png$/),
    });
    // The opening line has to be an action in `[[*...*]]`, one space, then speech in double
    // quotes, such as `[[*She waves.*]] "Hello."`.
    expect(character.character_first_sentence).toMatch(/^\[\[\*.+\*\]\] ".+"$/);
  });

  it('answers the original-language version untranslated', async () => {
    const app = testServer();
    const me = await session(app, undefined, 'en');

    // The session asks for English, yet the name has to come back in Japanese: this route ignores
    // the request's language.
    const original = (await get(app, me, '/v003/characters/dev-char-12/original')).json().data;

    expect(original).toMatchObject({ name: '葵さくら', auto_translated: false });
  });

  // Both cases expect the same status and code, so the answer doesn't reveal that a private draft
  // exists.
  it.each([
    ['an unknown character', 'nobody'],
    ["another user's private draft", 'dev-char-mina-02'],
  ])('refuses %s with 6603', async (_case, id) => {
    const app = testServer();
    const me = await session(app);

    const answer = await get(app, me, `/v002/characters/dtl?character_id=${id}`);

    expect([answer.statusCode, answer.json().error_code]).toEqual([404, 6603]);
  });

  it("carries the user's own chat with the character", async () => {
    const app = testServer();
    const me = await session(app);
    const chatId = await startChat(app, me, 'dev-char-01');
    const last = (await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, 'Hi'))).json().data;
    // A second user who has no chat with this character; the nulls below show that chat ids aren't
    // shared between users.
    const other = await session(app);

    const mine = (await get(app, me, '/v002/characters/dtl?character_id=dev-char-01')).json().data;
    const theirs = (await get(app, other, '/v002/characters/dtl?character_id=dev-char-01')).json().data;

    // The last history id has to match the first entry of the latest chat answer.
    expect(mine).toMatchObject({ chat_id: chatId, last_chat_history_id: last.list_histories[0].history_id });
    expect(theirs).toMatchObject({ chat_id: null, last_chat_history_id: null });
  });
});

describe("the user's character lists", () => {
  it('lists the characters the user chats with, newest chat first, the support character included', async () => {
    const clock = manualClock();
    const app = testServer({ now: clock.now });
    const me = await session(app);
    // Requested at the clock's starting time, before the other chats begin; the expected order has
    // the support character last, as the oldest.
    await get(app, me, '/v002/chat/list');
    // Without these steps the chats would carry the same time, and newest-first would have nothing
    // to sort by.
    clock.advance(1000);
    await startChat(app, me, 'dev-char-01');
    clock.advance(1000);
    const second = await startChat(app, me, 'dev-char-02');

    const list = (await get(app, me, '/v002/characters/cht-wth-usr')).json().data;

    expect(list.map((c: { character_id: string }) => c.character_id)).toEqual(['dev-char-02', 'dev-char-01', catalogue.supportCharacterId]);
    expect(list[0]).toMatchObject({ chat_id: second });
  });

  it("lists the user's own creations, drafts included, and nobody else's", async () => {
    const app = testServer();
    const mina = await session(app, 'local-google-mina');
    const other = await session(app);

    const mine = (await get(app, mina, '/v002/characters/crtd?limit=9999')).json().data;
    const theirs = (await get(app, other, '/v002/characters/crtd?limit=9999')).json().data;

    // Sorted before comparing, so the test fixes which characters are listed but not their order.
    expect(mine.map((c: { character_id: string }) => c.character_id).sort()).toEqual(['dev-char-mina-01', 'dev-char-mina-02']);
    expect(mine.find((c: { character_id: string }) => c.character_id === 'dev-char-mina-02')).toMatchObject({ character_status: 9, is_private: true });
    expect(theirs).toEqual([]);
  });

  it('lists the seeded bookmarks', async () => {
    const app = testServer();
    const mina = await session(app, 'local-google-mina');

    const list = (await get(app, mina, '/v002/characters/usr-bmk')).json().data;

    // Compared unsorted: the list has to keep the catalogue's bookmark order.
    expect(list.map((c: { character_id: string }) => c.character_id)).toEqual(catalogue.bookmarks['dev-user-mina']);
    expect(list.every((c: { bookmarked: number }) => c.bookmarked === 1)).toBe(true);
  });
});

describe('POST /v002/characters/search', () => {
  // The first two rows reach the same character through its Japanese and its romanised name,
  // whichever language the session uses.
  it.each([
    ['a name in its own script', '葵', ['dev-char-12']],
    ['a name in another language', 'sakura', ['dev-char-12']],
    ['a tag', 'wuxia', ['dev-char-18']],
  ])('finds characters by %s', async (_case, keyword, expected) => {
    const app = testServer();
    const me = await session(app);

    // The keyword has to be encoded, as 葵 can't stand unescaped in a URL.
    const answer = await post(app, me, `/v002/characters/search?keyword=${encodeURIComponent(keyword)}&limit=10`, {});

    expect(answer.json().data.map((c: { character_id: string }) => c.character_id)).toEqual(expected);
  });

  it('lists public characters for the empty keyword, most talked-to first, up to the limit', async () => {
    const app = testServer();
    const me = await session(app);

    const all = (await post(app, me, '/v002/characters/search?keyword=&limit=50', {})).json().data;
    const few = (await post(app, me, '/v002/characters/search?keyword=&limit=3', {})).json().data;

    // A lower bound, so adding characters to the catalogue doesn't break the test.
    expect(all.length).toBeGreaterThanOrEqual(24);
    const ids = all.map((c: { character_id: string }) => c.character_id);
    expect(ids).not.toContain(catalogue.supportCharacterId);
    expect(ids).not.toContain('dev-char-mina-02');
    const counts = all.map((c: { total_conversations: number }) => c.total_conversations);
    // `sort` works in place, so the copy matters: sorting `counts` itself would compare the array
    // with itself and pass for any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // The limit has to cut the same ranking, giving its first three entries rather than some other
    // three.
    expect(few).toEqual(all.slice(0, 3));
  });
});

describe('GET /v003/characters/{id}/get-initial-recommended-messages', () => {
  it('offers first messages naming the character, in the asked language', async () => {
    const app = testServer();
    const me = await session(app, undefined, 'ko');

    const answer = await get(app, me, '/v003/characters/dev-char-01/get-initial-recommended-messages');

    const suggestions = answer.json().data.response_result;
    expect(suggestions.length).toBeGreaterThan(0);
    // One suggestion with the character's Korean name is enough; the others may leave it out.
    expect(suggestions.some((s: string) => s.includes('한서윤'))).toBe(true);
  });
});
