/*
 * Checks that edits of the upper-cased drawn text keep the stored letter case and give the right
 * caret.
 */
import { mergeDrawnEdit } from './mention_editing';

describe('mergeDrawnEdit', () => {
  // The drawn text shows mentions upper-cased; the stored text keeps what was typed.
  it.each([
    ['typing after a mention', 'hi @User', 'hi @USER', 'hi @USER!', 'hi @User!', 9],
    ['typing inside plain text', '@User x', '@USER x', '@USER xy', '@User xy', 8],
    ['typing before a mention', '@User', '@USER', 'a@USER', 'a@User', 1],
    ['deleting a letter of a mention', '@User', '@USER', '@USR', '@Usr', 3],
    ['pasting over a selection', 'a @Character b', 'a @CHARACTER b', 'a XY b', 'a XY b', 4],
    ['clearing', '@User', '@USER', '', '', 0],
  ])('%s', (_, stored, before, after, expected, caret) => {
    expect(mergeDrawnEdit(stored, before, after)).toEqual({ text: expected, caret });
  });
});
