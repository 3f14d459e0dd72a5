/*
 * Covers chat history in both directions between JSON, DTO and entity. The first part pins how
 * picture lists sent beside the content are merged into its groups, and how they are rebuilt on
 * writing. The second part checks a whole history group: number cutting, UTC dates, the keys that
 * are always written and the inputs that fail.
 */
import { ChatHistoryDto } from './chat_history_dto';
import { HistoryDto } from './history_dto';
import { JsonTypeError } from './json_reader';

const piece = (type: string, text: string) => ({ type, text });
/**
 * Runs JSON through the DTO to the entity and reduces each piece to a `[type, text]` pair, so the
 * cases compare the merged groups without spelling out whole content objects.
 */
const contentOf = (json: Record<string, unknown>) =>
  HistoryDto.fromJson(json)
    .toEntity()
    .content.map((group) => group.map((c) => [c.type, c.text]));

describe('HistoryDto pictures', () => {
  // Group 0 receives the uploaded pictures and group 1 the reply pictures, each after the pieces
  // already there. The third case shows why an empty first group appears: reply pictures must sit
  // at index 1 even when there is no content at all.
  it.each<[string, Record<string, unknown>, [string, string][][]]>([
    [
      'uploads go to the end of the first group',
      { content: [[piece('message', 'hi')]], uploaded_images: ['u1', 'u2'] },
      [
        [
          ['message', 'hi'],
          ['image', 'u1'],
          ['image', 'u2'],
        ],
      ],
    ],
    ['uploads without content make a first group', { uploaded_images: ['u1'] }, [[['image', 'u1']]]],
    [
      'a reply picture without content makes two groups',
      { response_images: ['r1'] },
      [[], [['image', 'r1']]],
    ],
    [
      'both lists',
      {
        content: [[piece('message', 'a')], [piece('message', 'b')]],
        uploaded_images: ['u'],
        response_images: ['r'],
      },
      [
        [
          ['message', 'a'],
          ['image', 'u'],
        ],
        [
          ['message', 'b'],
          ['image', 'r'],
        ],
      ],
    ],
    [
      'content already holding a picture ignores both lists',
      { content: [[piece('image', 'x')]], uploaded_images: ['u'], response_images: ['r'] },
      [[['image', 'x']]],
    ],
  ])('%s', (_, json, expected) => {
    expect(contentOf(json)).toEqual(expected);
  });

  // The picture 'late' sits in the third group, so it lands in neither list; it survives through
  // the content itself.
  it('rebuilds the lists from the first two groups only', () => {
    const history = HistoryDto.fromJson({
      content: [
        [piece('image', 'u')],
        [piece('message', 'm'), piece('image', 'r')],
        [piece('image', 'late')],
      ],
    }).toEntity();
    const json = HistoryDto.fromEntity(history).toJson();
    expect(json.uploaded_images).toEqual(['u']);
    expect(json.response_images).toEqual(['r']);
    // The written JSON now holds the pictures twice, in the content and in the lists. Reading it
    // must not double them: content that already has a picture makes the reader ignore both lists.
    expect(contentOf(json)).toEqual(contentOf({ content: json.content }));
  });
});

describe('ChatHistoryDto', () => {
  // Every top-level key is set, with fractional scores of both signs and one date with an offset,
  // so that cutting and time zone conversion have something to act on. `is_chat_content_created`
  // is left out to exercise its default.
  const full = {
    username: 'Mina',
    history_id: 'g1',
    chat_id: 'c/1',
    character_id: 'ch1',
    user_id: 'u1',
    str_current_status: 'calm',
    current_time_index: 'evening',
    current_location: 'park',
    str_pre_analysis: 'p',
    current_score: 41.9,
    current_stage: 'friend',
    list_histories: [
      {
        content: [[piece('message', 'hi')], [piece('action', 'nods')]],
        history_id: 'x1',
        whether_check_quest: 1,
        try_advancement_quest: 0,
        chat_time: 't',
        chat_location: 'l',
        current_status: 's',
        chat_stage: 'friend',
        chat_score: -3.7,
        product_ids: ['p1'],
        item_ids: ['i1'],
        is_diary_created: true,
      },
    ],
    list_diaries_str: ['d1'],
    new_advancement_quest_enable: false,
    created_date: '2024-05-01T10:00:00+09:00',
    last_message_date: '2024-05-01T01:30:00Z',
  };

  it('reads every key, truncating numbers toward zero', () => {
    const group = ChatHistoryDto.fromJson(full).toEntity();
    expect(group.currentScore).toBe(41);
    // The negative score tells truncation from flooring: -3.7 becomes -3, where `Math.floor` would
    // give -4.
    expect(group.listHistories[0].chatScore).toBe(-3);
    expect(group.listHistories[0].isChatContentCreated).toBe(false);
    // 10:00 at +09:00 is 01:00 UTC, so the offset must be applied and not dropped.
    expect(group.createdDate?.toISOString()).toBe('2024-05-01T01:00:00.000Z');
    expect(group.chatId).toBe('c/1');
  });

  it('writes what it read (UTC dates, no null keys) and reads it back the same', () => {
    const json = ChatHistoryDto.fromEntity(ChatHistoryDto.fromJson(full).toEntity()).toJson();
    expect(json.created_date).toBe('2024-05-01T01:00:00.000Z');
    expect(json.current_score).toBe(41);
    // The second pass starts from the written JSON and not from the sample, because the first pass
    // already cut the scores and converted the dates. From there on, reading and writing must
    // change nothing.
    const again = ChatHistoryDto.fromJson(json).toJson();
    expect(again).toEqual(json);
  });

  it('always writes the two lists and leaves null keys out', () => {
    // Spreading a DTO into the constructor works because its fields are plain own properties.
    expect(new ChatHistoryDto({ ...ChatHistoryDto.fromJson({}) }).toJson()).toEqual({
      list_histories: [],
      list_diaries_str: [],
    });
    // A single history writes five lists and two flags even when nothing was sent, unlike the
    // group, which writes only its two lists.
    expect(HistoryDto.fromJson({}).toJson()).toEqual({
      content: [],
      uploaded_images: [],
      response_images: [],
      product_ids: [],
      item_ids: [],
      is_diary_created: false,
      is_chat_content_created: false,
    });
  });

  // The fourth case gives a piece directly where a list of pieces belongs, `[piece]` instead of
  // `[[piece]]`. The nested cases also show that one bad history fails the read of the whole
  // group.
  it.each<[string, Record<string, unknown>]>([
    ['a number where a text belongs', { history_id: 5 }],
    ['a text where a number belongs', { current_score: '5' }],
    ['a piece without its text', { list_histories: [{ content: [[{ type: 'message' }]] }] }],
    ['a content group that is no list', { list_histories: [{ content: [piece('message', 'x')] }] }],
    ['a date that is no date', { created_date: 'yesterday' }],
  ])('fails on %s', (_, json) => {
    expect(() => ChatHistoryDto.fromJson(json)).toThrow(JsonTypeError);
  });
});
