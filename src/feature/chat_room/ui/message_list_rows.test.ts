import { ChatHistory } from '@/domain/entities/chat_history';
import { group } from '@/feature/chat_room/controller/testing/room_test_kit';
import { buildMessageRows, isBottomUp } from './message_list_rows';

const staged = (id: string, stage: string | null): ChatHistory => group(id, [`${id}-h`], stage);
const describeRows = (groups: ChatHistory[], rerolling = false, hasOlder = false) =>
  buildMessageRows(groups, rerolling, hasOlder).map((r) =>
    r.kind === 'group' ? `${r.key}${r.isLatest ? '*' : ''}` : r.kind === 'stage_banner' ? `${r.from}>${r.to}` : 'world',
  );

describe('buildMessageRows', () => {
  it('puts the world view above the oldest group and a banner after each stage change', () => {
    const groups = [staged('g1', '지인'), staged('g2', '지인'), staged('g3', '친구'), staged('g4', null)];
    expect(describeRows(groups)).toEqual(['world', 'g1', 'g2', 'g3', '지인>친구', 'g4*', '친구>친구']);
  });

  it('shows no banner while a reroll runs and nothing at all without groups', () => {
    expect(describeRows([staged('g1', '지인'), staged('g2', '연인')], true)).toEqual(['world', 'g1', 'g2*']);
    expect(describeRows([])).toEqual([]);
  });

  it('leaves the world view out while older groups are still to be loaded above', () => {
    expect(describeRows([staged('g5', '지인'), staged('g6', '친구')], false, true)).toEqual(['g5', 'g6*', '지인>친구']);
  });

  it('keeps keys unique when ids repeat or are missing', () => {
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
    expect(isBottomUp(groups)).toBe(expected);
  });
});
