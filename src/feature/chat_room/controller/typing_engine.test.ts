import { reaction } from 'mobx';

import { Content } from '@/domain/entities/content';
import { displayedContentsOf, keptPosition, safeSubstring, TYPING_INTERVAL_MS, TypingEngine } from './typing_engine';

const m = (text: string) => new Content('message', text);
const a = (text: string) => new Content('action', text);
const typedText = (engine: TypingEngine) =>
  engine.typedContents
    .get()
    .map((c) => c.text)
    .join('|');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('safeSubstring', () => {
  const smile = '\u{1F600}'; // one character, two UTF-16 units
  it.each([
    ['', 3, ''],
    ['abc', -1, ''],
    ['abc', 0, ''],
    ['abc', 2, 'ab'],
    ['abc', 9, 'abc'],
    [`a${smile}b`, 1, 'a'],
    [`a${smile}b`, 2, `a${smile}`],
    [`a${smile}b`, 3, `a${smile}`],
    [`${smile}${smile}`, 1, smile],
    [`${smile}${smile}`, 3, `${smile}${smile}`],
  ])('%j cut at %d gives %j', (text, length, expected) => {
    expect(safeSubstring(text, length)).toBe(expected);
  });
});

describe('displayedContentsOf', () => {
  const pieces = [a('waves'), m(''), m('Hello')];
  it.each<[number, Content[]]>([
    [0, []],
    [3, [a('wav')]],
    [5, [a('waves'), m('')]],
    [7, [a('waves'), m(''), m('He')]],
    [10, [a('waves'), m(''), m('Hello')]],
    [99, [a('waves'), m(''), m('Hello')]],
  ])('at %d', (count, expected) => {
    expect(displayedContentsOf(pieces, count)).toEqual(expected);
  });
});

describe('TypingEngine', () => {
  it('types one character per tick and reports when it has caught up', () => {
    const caughtUp = jest.fn();
    const engine = new TypingEngine(caughtUp);
    engine.setTarget([m('Hey')]);
    expect(typedText(engine)).toBe('');
    jest.advanceTimersByTime(TYPING_INTERVAL_MS);
    expect(typedText(engine)).toBe('H');
    jest.advanceTimersByTime(2 * TYPING_INTERVAL_MS);
    expect(typedText(engine)).toBe('Hey');
    expect(engine.typingDone).toBe(false);
    jest.advanceTimersByTime(TYPING_INTERVAL_MS);
    expect(engine.typingDone).toBe(true);
    expect(caughtUp).toHaveBeenCalledTimes(1);
    expect(engine.isRunning).toBe(false);
  });

  it('keeps typing while the text is replaced faster than a tick', () => {
    const engine = new TypingEngine();
    const reply = 'Hello there, how are you today?';
    // A new target every 10 ms for 300 ms: the typing must not wait for the lines to stop.
    for (let t = 1; t <= 30; t++) {
      engine.setTarget([m(reply.slice(0, t))]);
      jest.advanceTimersByTime(10);
    }
    expect(engine.displayedCharCount).toBe(12);
    expect(typedText(engine)).toBe('Hello there,');
  });

  it('types a surrogate pair as one character and never shows half of it', () => {
    const engine = new TypingEngine();
    const seen: string[] = [];
    const dispose = reaction(() => typedText(engine), (text) => seen.push(text));
    engine.setTarget([m('a\u{1F600}b')]);
    jest.advanceTimersByTime(4 * TYPING_INTERVAL_MS);
    dispose();
    expect(seen).toEqual(['a', 'a\u{1F600}', 'a\u{1F600}b']);
  });

  it('goes on typing when the text grows again after it had caught up', () => {
    const engine = new TypingEngine();
    engine.setTarget([m('Hi')]);
    jest.advanceTimersByTime(3 * TYPING_INTERVAL_MS);
    expect(engine.typingDone).toBe(true);
    engine.setTarget([m('Hi you')]);
    expect(engine.typingDone).toBe(false);
    jest.advanceTimersByTime(4 * TYPING_INTERVAL_MS);
    expect(typedText(engine)).toBe('Hi you');
  });

  it('never points past a text that a reparse made shorter', () => {
    const engine = new TypingEngine();
    engine.setTarget([m('Hi [[*wav')]);
    jest.advanceTimersByTime(9 * TYPING_INTERVAL_MS);
    engine.setTarget([m('Hi'), a('wav')]);
    expect(engine.displayedCharCount).toBe(5);
    engine.setTarget([m('Hi'), a('waves')]);
    jest.advanceTimersByTime(TYPING_INTERVAL_MS);
    expect(typedText(engine)).toBe('Hi|wave');
  });

  it('runs one timer however many targets arrive, and none after a reset', () => {
    const engine = new TypingEngine();
    for (let i = 1; i <= 5; i++) engine.setTarget([m('x'.repeat(i))]);
    expect(jest.getTimerCount()).toBe(1);
    engine.reset();
    expect(jest.getTimerCount()).toBe(0);
    expect(typedText(engine)).toBe('');
  });
});

describe('keptPosition: nothing typed disappears when the new text changes before the cursor', () => {
  it.each([
    ['the text only grew', 'sword‘hel', 'sword‘hello', 9, 9],
    ['a quote came in before the cursor', 'sword‘hel', 'sword"‘hello', 9, 10],
    ['markers left before the cursor: the count stays, so typing only moves on', 'a[[*b', 'ab c', 5, 5],
    ['an unrelated rewrite keeps the count', 'abcdef', 'xyz', 4, 4],
  ])('%s', (_, previous, next, count, expected) => {
    expect(keptPosition(previous, next, count)).toBe(expected);
  });

  it('the shown letters never shrink when a quote settles mid-typing', async () => {
    const engine = new TypingEngine();
    engine.setTarget([a('sword'), m('‘hello')]);
    await jest.advanceTimersByTimeAsync(TYPING_INTERVAL_MS * 9);
    expect(typedText(engine)).toBe('sword|‘hel');
    engine.setTarget([a('sword'), m('"‘hello')]);
    expect(typedText(engine)).toBe('sword|"‘hel');
    engine.reset();
  });
});
