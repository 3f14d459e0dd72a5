/*
 * Checks how text is split into mention and plain spans, and that the controller serves them from
 * a cache without altering its stored text.
 */
import { buildMentionSpans, CustomTextEditingController } from './custom_text_editing_controller';

const runs = (text: string) => buildMentionSpans(text).map((s) => [s.text, s.start, s.end, s.mention]);

describe('mention spans', () => {
  it.each([
    ['@Us', [['@Us', 0, 3, false]]],
    ['@User', [['@USER', 0, 5, true]]],
    ['@user', [['@user', 0, 5, false]]],
    ['@ USER', [['@ USER', 0, 6, false]]],
    ['hi @Character!', [['hi ', 0, 3, false], ['@CHARACTER', 3, 13, true], ['!', 13, 14, false]]],
    ['@USER@캐릭터', [['@USER', 0, 5, true], ['@캐릭터', 5, 9, true]]],
    ['@ユーザー と @角色', [['@ユーザー', 0, 5, true], [' と ', 5, 8, false], ['@角色', 8, 11, true]]],
    ['', []],
  ])('%j', (text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  it('keeps every position of the stored text', () => {
    const text = 'a@User b @유저c @CHARACTERd';
    const spans = buildMentionSpans(text);
    // A span may change case but not length, or positions in the shown text would drift from the
    // stored ones.
    expect(spans.map((s) => s.text).join('').length).toBe(text.length);
    for (const s of spans) expect(s.text.toLowerCase()).toBe(text.slice(s.start, s.end).toLowerCase());
  });
});

describe('CustomTextEditingController', () => {
  it('never changes the stored text', () => {
    const c = new CustomTextEditingController('@User');
    expect(c.buildTextSpan({})[0].text).toBe('@USER');
    expect(c.text).toBe('@User');
  });

  it('answers repeated requests of one view from its cache until the text changes', () => {
    const c = new CustomTextEditingController('say @User');
    const view = {};
    const first = c.buildTextSpan(view);
    // Moving the caret leaves the text alone, so the very same array must come back.
    c.updateSelectionFromInput({ start: 1, end: 1 });
    expect(c.buildTextSpan(view)).toBe(first);
    expect(c.buildTextSpan({})).not.toBe(first);

    c.setText('say @User!');
    const changed = c.buildTextSpan(view);
    expect(changed).not.toBe(first);
    expect(changed.map((s) => s.text)).toEqual(['say ', '@USER', '!']);
  });
});
