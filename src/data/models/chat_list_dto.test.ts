/*
 * Checks how several chat DTOs read backend JSON, map to entities and write JSON again. The cases
 * pin the fallbacks (unknown stage codes, missing dates, null scene details), the refusals that
 * throw JsonTypeError, and the order of keys in the picture request. They share no state: each
 * test builds its own input or spreads a constant base object.
 */
import { ChatStageEnum } from '@/core/enums/chat_stage_enum';
import { AffinityStageDto } from './affinity_stage_dto';
import { ChatImageGenerateRequestDto } from './chat_image_generate_request_dto';
import { ChatListDto } from './chat_list_dto';
import { DiaryDto } from './diary_dto';
import { JsonTypeError } from './json_reader';
import { RecommendMessagesResponseDto } from './recommend_messages_response_dto';

describe('ChatListDto', () => {
  // The code must match as a whole: an unknown stage behind the right prefix and a known stage
  // without the prefix both fall back to the acquaintance stage, just like null and undefined.
  it.each<[unknown, ChatStageEnum]>([
    ['common.button.loverStage', ChatStageEnum.loverStage],
    ['common.button.hostileStage', ChatStageEnum.hostileStage],
    ['common.button.bestFriendStage', ChatStageEnum.acquaintanceStage],
    ['loverStage', ChatStageEnum.acquaintanceStage],
    [null, ChatStageEnum.acquaintanceStage],
    [undefined, ChatStageEnum.acquaintanceStage],
  ])('reads the stage code %j', (code, stage) => {
    expect(ChatListDto.fromJson({ relationship_dict_code: code }).relationshipDictCode).toBe(stage);
  });

  it('round-trips an entry through the entity, always writing previews and the stage code', () => {
    // The date is already in the form the DTO writes, UTC with milliseconds, because the result is
    // compared with this same object as text.
    const json = {
      name: 'Aria',
      status: 1,
      chat_id: 'c1',
      last_message_date: '2024-05-01T01:00:00.000Z',
      last_messages: [[{ name: 'Aria', type: 'message', text: 'hi' }], [{ type: 'action' }]],
      unread_count: 2,
      relationship_dict_code: 'common.button.friendStage',
    };
    // Goes from JSON to DTO, entity, DTO and back to JSON, so a sample field lost in one of the
    // mappings shows up as a missing key.
    const written = ChatListDto.fromEntity(ChatListDto.fromJson(json).toEntity()).toJson();
    expect(written).toEqual(json);
    // A null value for one of the other keys would fail here, since toEqual overlooks undefined
    // properties but not null ones.
    expect(ChatListDto.fromJson({}).toJson()).toEqual({
      last_messages: [],
      relationship_dict_code: 'common.button.acquaintanceStage',
    });
  });

  it('fails on a wrong-typed field', () => {
    expect(() => ChatListDto.fromJson({ unread_count: '2' })).toThrow(JsonTypeError);
  });
});

describe('AffinityStageDto', () => {
  it('keeps nulls; the entity takes the defaults, the fetch time for missing dates', () => {
    // A fixed fetch time is passed in, so the fallback dates can be compared exactly instead of
    // depending on the clock.
    const now = new Date('2024-06-01T00:00:00Z');
    // The fractional score tells cutting from rounding: 10.8 must become 10 in the entity, where
    // rounding would give 11.
    const dto = AffinityStageDto.fromJson({ stageName: 'Friend', stageEnteranceScore: 10.8 });
    expect(dto.id).toBeNull();
    const stage = dto.toEntity(now);
    expect(stage).toMatchObject({
      id: '',
      idx: 0,
      stageName: 'Friend',
      stageEnteranceScore: 10,
      advancementQuestNeeded: false,
      dictCode: ChatStageEnum.acquaintanceStage,
      createdDate: now,
      updatedDate: now,
      tags: [],
    });
    // Going back from the entity writes the defaults it took, so what was null in the first DTO
    // now has a value.
    const cached = AffinityStageDto.fromEntity(stage).toJson();
    expect(cached.createdDate).toBe('2024-06-01T00:00:00.000Z');
    expect(cached.dictCode).toBe('common.button.acquaintanceStage');
    expect(cached.stageEnteranceScore).toBe(10);
  });
});

describe('DiaryDto', () => {
  it('type-checks every key but keeps four', () => {
    // This index is not among the values the diary keeps, yet a wrong type in it still fails the
    // read.
    expect(() => DiaryDto.fromJson({ first_history_index: 'one' })).toThrow(JsonTypeError);
    const diary = DiaryDto.fromJson({
      id: 'd1',
      content: 'Today…',
      status: 1,
      chat_id: 'c1',
      created_date: '2024-05-01T00:00:00Z',
      read: false,
    }).toEntity();
    // The input's status and chat_id must be gone: toEqual fails on an extra property that has a
    // value.
    expect({ ...diary }).toEqual({
      id: 'd1',
      content: 'Today…',
      createdDate: new Date('2024-05-01T00:00:00Z'),
      read: false,
    });
  });
});

describe('RecommendMessagesResponseDto', () => {
  // There is no fallback to an empty list; a missing key, a null and a list holding a number are
  // refused alike.
  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', { response_result: null }],
    ['not texts', { response_result: [1] }],
  ])('requires "response_result" (%s)', (_, json) => {
    expect(() => RecommendMessagesResponseDto.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ChatImageGenerateRequestDto', () => {
  const base = {
    chatId: 'c1',
    historyId: 'x1',
    prevChatText: 'hello',
    userName: 'Mina',
    userGender: 'FEMALE',
    characterName: 'Aria',
    characterGender: 'MALE',
    imageUrls: ['a.png'],
  };

  it('writes its keys in order, the scene details only when set', () => {
    // Object.keys returns such keys in insertion order, so this comparison fails if toJson writes
    // them in another order.
    expect(Object.keys(new ChatImageGenerateRequestDto(base).toJson())).toEqual([
      'chat_id',
      'history_id',
      'prev_chat_text',
      'user_name',
      'user_gender',
      'character_name',
      'character_gender',
      'image_urls',
    ]);
    // The time is given before the storyline on purpose of the check: the output order must come
    // from toJson, not from the caller's object.
    const json = new ChatImageGenerateRequestDto({
      ...base,
      prevChatTime: 'night',
      prevChatStoryline: 's',
    }).toJson();
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'chat_id',
      'history_id',
      'prev_chat_text',
      'prev_chat_storyline',
      'prev_chat_time',
    ]);
  });
});
