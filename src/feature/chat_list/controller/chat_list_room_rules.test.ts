/*
 * Checks the pure rules that filter rooms, key rows, pick preview text and judge whether a
 * character is complete. Rooms and characters are built from JSON through their DTOs, so a changed
 * field mapping can fail these cases as well as a changed rule. Preview groups are built directly
 * from message entities instead.
 */
import { CharacterDto } from '@/data/models/character_dto';
import { ChatListDto } from '@/data/models/chat_list_dto';
import { LastMessage } from '@/domain/entities/last_message';
import { characterHasCompleteInformation, roomKey, roomPreview, visibleRooms } from './chat_list_room_rules';

const m = (type: string | null, text: string | null) => new LastMessage('Mina', type, text);
/**
 * The chat id defaults to the name, so most cases identify a room by one word; an explicit null
 * stays null, because a default replaces only undefined.
 */
const room = (name: string | null, chatId: string | null = name) =>
  ChatListDto.fromJson({ name, chat_id: chatId, character_id: `ch-${name}` }).toEntity();

describe('roomPreview', () => {
  // Removing a span leaves the spaces on both its sides, hence the two between "Hello" and
  // "there"; trimming touches only the ends.
  it.each([
    ['no groups', [], null],
    ['an empty last group', [[m('message', 'older')], []], null],
    ['only actions and pictures', [[m('action', 'waves'), m('image', 'https://x/p.png')]], null],
    [
      'the last spoken entry of the last group',
      [[m('message', 'old')], [m('message', 'first'), m('action', 'a'), m('message', 'second')]],
      'second',
    ],
    ['a spoken entry without text is passed over', [[m('message', 'kept'), m('message', null)]], 'kept'],
    [
      'action spans removed and trimmed',
      [[m('message', ' [[*smiles*]] Hello [[*waves*]] there ')]],
      'Hello  there',
    ],
    [
      'a message of one action span is an empty preview, not an earlier text',
      [[m('message', 'earlier'), m('message', '[[*nods*]]')]],
      '',
    ],
    ['a span across a line break stays', [[m('message', '[[*one\ntwo*]]')]], '[[*one\ntwo*]]'],
    ['shortest match between spans', [[m('message', '[[*a*]]keep[[*b*]]')]], 'keep'],
  ])('%s', (_case, groups, expected) => {
    expect(roomPreview(groups)).toBe(expected);
  });
});

describe('visibleRooms', () => {
  it('drops the operator entry named exactly 관리자 and keeps the order', () => {
    // The third name merely begins with the hidden one and stays, because whole names are
    // compared; a null name stays too.
    const list = [room('Mina'), room('관리자'), room('관리자님'), room(null, 'c4')];
    expect(visibleRooms(list)?.map((r) => r.chatId)).toEqual(['Mina', '관리자님', 'c4']);
  });

  it.each([
    ['not loaded', null],
    ['empty', []],
    ['only hidden entries', [room('관리자')]],
  ])('has nothing to list when %s', (_case, list) => {
    expect(visibleRooms(list)).toBeNull();
  });

  it('keys a room by its chat id, or by its position without one', () => {
    expect(roomKey(room('Mina', 'c1'), 3)).toBe('c1');
    // Without a chat id, index 3 gives chat_3, so that key follows the position and not the room.
    expect(roomKey(room('Mina', null), 3)).toBe('chat_3');
  });
});

describe('characterHasCompleteInformation', () => {
  // The passing baseline: each case below blanks one field of a copy, so a failure points at that
  // field.
  const complete = {
    character_id: 'x',
    name: 'Mina',
    age: 20,
    occupation: 'barista',
    character_introduction: 'intro',
    tags: 'calm',
    world_view: 'Seoul',
    character_first_sentence: 'Hi',
    image: 'https://x/m.png',
    personality: 'kind',
    conversation: 'soft',
    secrets: 'none',
    appearance: ['tall'],
    likes: ['tea'],
    dislikes: ['rain'],
  };
  const character = (json: Record<string, unknown>) => CharacterDto.fromJson(json).toEntity();

  it('is complete with every field', () => {
    expect(characterHasCompleteInformation(character(complete))).toBe(true);
  });

  it.each([
    'name',
    'age',
    'occupation',
    'character_introduction',
    'tags',
    'world_view',
    'character_first_sentence',
    'image',
    'personality',
    'conversation',
    'secrets',
  ])('is incomplete without %s', (key) => {
    expect(characterHasCompleteInformation(character({ ...complete, [key]: null }))).toBe(false);
  });

  it.each(['appearance', 'likes', 'dislikes'])('is incomplete with an empty %s list', (key) => {
    // A list needs at least one entry, whereas the rule rejects a text only when it is null or
    // undefined.
    expect(characterHasCompleteInformation(character({ ...complete, [key]: [] }))).toBe(false);
  });
});
