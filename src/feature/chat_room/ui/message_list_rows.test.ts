/*
 * Checks the pure functions that turn loaded groups into list rows and choose the list's
 * direction. Most cases compare a compact text for each row, so a whole list reads as one array.
 * The others compare the keys themselves, since the list tells its rows apart by them.
 */
import { ChatHistory } from '@/domain/entities/chat_history';
import { group } from '@/feature/chat_room/controller/testing/room_test_kit';
import { buildMessageRows, isBottomUp, rowKey, type OlderGroups } from './message_list_rows';

const staged = (id: string, stage: string | null): ChatHistory => group(id, [`${id}-h`], stage);
/**
 * A group is written as its key, `*` if it is the newest, and `from>to` if it has a banner. An
 * older place is `?` while waiting and `_` once collapsed.
 */
const describeRows = (groups: ChatHistory[], rerolling = false, older?: OlderGroups) =>
  buildMessageRows(groups, rerolling, older).map((r) => {
    switch (r.kind) {
      case 'group':
        return `${r.key}${r.isLatest ? '*' : ''}${r.stageFrom === null ? '' : ` ${r.stageFrom}>${r.stageTo}`}`;
      case 'older':
        return r.collapsed ? '_' : '?';
      case 'top':
        return 'top';
      case 'world_view':
        return 'world';
    }
  });

describe('buildMessageRows', () => {
  it('puts the world view above the oldest group and a banner under each group whose stage changed', () => {
    // g4 has no stage and is counted as 친구, the same as g3, so only the step from g2 to g3 gets a
    // banner.
    const groups = [staged('g1', '지인'), staged('g2', '지인'), staged('g3', '친구'), staged('g4', null)];
    expect(describeRows(groups)).toEqual(['world', 'g1', 'g2', 'g3 지인>친구', 'g4*']);
  });

  it('shows no banner where only the language of the stage text changed', () => {
    // Four different texts name only two stages. The one banner sits between g2 and g3 and shows
    // their texts as they came, untranslated.
    const groups = [staged('g1', '지인'), staged('g2', 'acquaintance'), staged('g3', 'friend'), staged('g4', '友達')];
    expect(describeRows(groups)).toEqual(['world', 'g1', 'g2', 'g3 acquaintance>friend', 'g4*']);
  });

  it('shows no banner while a reroll runs and nothing at all without groups', () => {
    expect(describeRows([staged('g1', '지인'), staged('g2', '연인')], true)).toEqual(['world', 'g1', 'g2*']);
    expect(describeRows([])).toEqual([]);
  });

  it.each<[string, OlderGroups, string[]]>([
    [
      'older groups to load: a place for each, the world view not yet',
      { count: 3, more: true },
      ['top', '?', '?', '?', 'g5', 'g6* 지인>친구'],
    ],
    [
      'none left, places of dropped entries collapse',
      { count: 2, more: false },
      ['world', '_', '_', 'g5', 'g6* 지인>친구'],
    ],
  ])('%s', (_title, older, expected) => {
    expect(describeRows([staged('g5', '지인'), staged('g6', '친구')], false, older)).toEqual(expected);
  });

  it('loading older groups into their places moves no row to another index', () => {
    const loaded = [staged('g3', '지인'), staged('g4', '지인'), staged('g5', '친구')];
    // Before: the top row, four places and g4, g5 make seven rows. After: the top row, three
    // places and g3, g4, g5 make seven again, with g3 at index 4 where the last place was.
    const before = buildMessageRows(loaded.slice(1), false, { count: 4, more: true }).map(rowKey);
    const after = buildMessageRows(loaded, false, { count: 3, more: true }).map(rowKey);
    expect(after.length).toBe(before.length);
    // Only the place the group went into changed its row.
    expect(after.filter((key, i) => key !== before[i])).toEqual(['g3']);
  });

  it('keeps keys unique when ids repeat or are missing', () => {
    // The second g1 gets the suffix `#2`, and the group with an empty id is named by its index
    // among the groups, 2, not by its row index.
    const rows = buildMessageRows([staged('g1', null), staged('g1', null), staged('', null)], false);
    expect(rows.map((r) => r.key)).toEqual(['world_view', 'g1', 'g1#2', 'position-2']);
  });
});

describe('isBottomUp', () => {
  it.each([
    [[], false],
    [[group('g1', ['a'])], false],
    [[group('g1', [])], false],
    [[group('g1', ['a', 'b'])], true],
    [[group('g1', ['a']), group('g2', ['b'])], true],
  ])('%#', (groups, expected) => {
    // Two exchanges are enough for bottom-up, whether they share one group or lie in two; a single
    // group with none or one stays top-down.
    expect(isBottomUp(groups)).toBe(expected);
  });
});
