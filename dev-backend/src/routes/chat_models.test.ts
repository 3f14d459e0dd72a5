/*
 * Checks the model list, the affinity stages, voice memories and the banned-word check through
 * HTTP calls to a server made anew in each test. Some expectations are literals and others are
 * read from the shipped catalogue, so a change to that catalogue can break the literal ones.
 * Refusals are read either from the HTTP status or from error_code in the body.
 */
import { shippedCatalogue } from '../catalogue';
import { chatRequest, get, post, session, startChat } from '../chat_test_support';
import { testServer } from '../test_support';

const catalogue = shippedCatalogue();

describe('GET /v003/chat/models', () => {
  it('lists the active models by index, with prices and names in the asked language', async () => {
    const app = testServer();
    const me = await session(app, undefined, 'ja');

    const models = (await get(app, me, '/v003/chat/models')).json().data;

    // Pins two things at once: the sort by index, and that exactly four models are active,
    // numbered without a gap.
    expect(models.map((m: { index: number }) => m.index)).toEqual([0, 1, 2, 3]);
    expect(models[0]).toEqual({
      publicModelName: 'Velto Chat +',
      publicModelDescription: '豊かな描写と長い記憶を持つ標準モデル',
      pricePerMessage: 10,
      controlModeName: 'big',
      index: 0,
      active: true,
      supportNsfw: false,
      modelNsfw: false,
    });
    expect(models.filter((m: { modelNsfw: boolean }) => m.modelNsfw)).toHaveLength(1);
  });
});

describe('GET /v002/chat/all-afs', () => {
  it('answers the eight stages in ladder order, named in the asked language', async () => {
    const app = testServer();
    const me = await session(app, undefined, 'ko');

    const stages = (await get(app, me, '/v002/chat/all-afs')).json().data;

    // The expected codes are built from the catalogue in its own order, so a stage that is
    // missing, added or moved in the answer fails here.
    expect(stages.map((s: { dictCode: string }) => s.dictCode)).toEqual(catalogue.stages.map((s) => `common.button.${s.code}`));
    // The fourth stage begins at 0, which is where a neutral score falls; by the check below, the
    // stage before it must end at 0.
    expect(stages[3]).toMatchObject({ idx: 3, stageName: '지인', stageEnteranceScore: 0, stageOutScore: 20, language: 'Korean' });
    // After slice(1) the index i points at the stage before s: for i = 0, stage 1 must begin where
    // stage 0 ends. The ladder therefore has neither gaps nor overlaps.
    stages.slice(1).forEach((s: { stageEnteranceScore: number }, i: number) => expect(s.stageEnteranceScore).toBe(stages[i].stageOutScore));
  });
});

describe('voice memories', () => {
  // The ids are typed unknown so that a body of the wrong shape can be sent as well.
  const contentsOf = async (app: ReturnType<typeof testServer>, who: Awaited<ReturnType<typeof session>>, ids: unknown) =>
    post(app, who, '/v003/chat-content/get-chat-by-character-ids', ids);

  it('lists a character\'s memories, open ones first unlocked by talking, with a playable clip', async () => {
    const app = testServer();
    const me = await session(app);
    // Starting the chat first is what gives the memories a chat_id to report.
    const chatId = await startChat(app, me, 'dev-char-03');

    const contents = (await contentsOf(app, me, ['dev-char-03'])).json().data;

    expect(contents).toHaveLength(catalogue.voiceMemories.length);
    expect(contents[0]).toMatchObject({ character_id: 'dev-char-03', chat_id: chatId, is_open: true, read: false, content_type: 'VOICE' });
    expect(contents[1].is_open).toBe(false);
    // Just the path of the absolute URL is used, because inject hands the request to the app
    // without a network connection.
    const clip = await app.inject({ method: 'GET', url: new URL(contents[0].voice_path).pathname });
    expect(clip.headers['content-type']).toBe('audio/wav');
    // A WAV file begins with these four ASCII letters, so this looks at the bytes themselves and
    // not merely at the declared type.
    expect(clip.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF');

    // The second memory opens after a number of messages set in the catalogue. The loop sends
    // exactly that many, so a threshold that is off by one too high would show.
    const needed = catalogue.voiceMemories[1].openAfter;
    for (let i = 0; i < needed; i++) await post(app, me, '/v003/chat/ai-chat', chatRequest(chatId, `Hi ${i}`));
    expect((await contentsOf(app, me, ['dev-char-03'])).json().data[1].is_open).toBe(true);
  });

  it('marks an open memory heard, refuses a locked one, and keeps it per user', async () => {
    const app = testServer();
    const me = await session(app);
    const other = await session(app);
    // No chat is started here, so this also relies on the first memory being open to a user who
    // has never talked to the character.
    const [open, locked] = (await contentsOf(app, me, ['dev-char-03'])).json().data;
    const mark = (who: typeof me, id: string) => get(app, who, `/v003/chat-content/update-chat-content-read?chat_content_id=${id}`);

    expect((await mark(me, open.id)).statusCode).toBe(200);
    expect((await mark(me, locked.id)).json().error_code).toBe(403);
    expect((await mark(me, 'no-such-memory')).json().error_code).toBe(404);
    // Both users ask for the same memory: the mark shows for the one who set it and must not leak
    // to the other.
    expect((await contentsOf(app, me, ['dev-char-03'])).json().data[0].read).toBe(true);
    expect((await contentsOf(app, other, ['dev-char-03'])).json().data[0].read).toBe(false);
  });

  // An unknown id is not an error and gives an empty list, while a body of the wrong shape is
  // refused with null data.
  it.each([
    ['an unknown id', ['nobody'], 200, []],
    ['a body that is not an array', { ids: ['dev-char-03'] }, 400, null],
  ])('answers %s', async (_case, body, status, data) => {
    const app = testServer();
    const me = await session(app);

    const answer = await contentsOf(app, me, body);

    expect([answer.statusCode, answer.json().data]).toEqual([status, data]);
  });
});

describe('POST /v002/word/check', () => {
  // The found word comes back as the catalogue spells it, not as it was typed: IDIOT is reported
  // as idiot. The Korean case has an ending attached to the word, so matching whole words alone
  // would miss it.
  it.each([
    ['a clean text', 'What a lovely day', { is_valid: true, word_check_score: 0, finded_words: [] }],
    ['a banned word in any case', 'You IDIOT', { is_valid: false, word_check_score: 1, finded_words: ['idiot'] }],
    ['a banned word in Korean', '이 바보야', { is_valid: false, word_check_score: 1, finded_words: ['바보'] }],
  ])('checks %s', async (_case, word, expected) => {
    const app = testServer();
    const me = await session(app);

    expect((await post(app, me, '/v002/word/check', { word })).json().data).toEqual(expected);
  });
});
