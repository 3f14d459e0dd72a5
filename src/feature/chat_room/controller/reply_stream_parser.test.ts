/*
 * Table-driven checks of the reply stream's pure functions: each row pairs one input with the
 * exact result. The first groups take single stream lines, as a reply or as an error envelope; the
 * last ones take the accumulated text and split it into speech and action pieces. The log sink is
 * the one piece of state the tests share, so it is reset after each of them.
 */
import { setLogSink } from '@/core/utils/logger';
import { Content } from '@/domain/entities/content';
import { parseStreamContent, readErrorEnvelope, readStreamChat, removeQuotes } from './reply_stream_parser';

afterEach(() => {
  setLogSink(null);
});

// The prefix is case-sensitive, and an empty "chat" gives '' rather than null: a reply that has no
// text yet still counts as one.
describe('readStreamChat', () => {
  it.each([
    ['data: {"chat":"Hi"}', 'Hi'],
    ['data:{"chat":"Hi"}', 'Hi'],
    ['   data:   {"chat":"Hi there"}   ', 'Hi there'],
    ['data: {"chat":""}', ''],
    ['data: {"chat":"Hi","step":3}', 'Hi'],
    ['Data: {"chat":"Hi"}', null],
    ['data {"chat":"Hi"}', null],
    ['data:', null],
    ['data:    ', null],
    ['', null],
    ['event: message', null],
    ['id: 7', null],
    [': keep-alive', null],
    ['data: {"chat":42}', null],
    ['data: {"chat":null}', null],
    ['data: {"text":"Hi"}', null],
    ['{"error_code":546,"error_message":"short"}', null],
  ])('%j gives %j', (line, expected) => {
    expect(readStreamChat(line)).toBe(expected);
  });

  // The last three payloads are valid JSON, so the parser throws its own error for them to reach
  // the same logging branch as the truncated one.
  it.each(['data: {"chat":', 'data: [1,2]', 'data: "Hi"', 'data: null'])(
    'logs a payload that is not a JSON object and skips it: %j',
    (line) => {
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      expect(readStreamChat(line)).toBeNull();
      expect(lines).toHaveLength(1);
      // The s flag lets the error text itself span line breaks before the payload label.
      expect(lines[0]).toMatch(/^JSON 파싱 오류: .*\n내용: /s);
    },
  );
});

// A code sent as a string is refused, while a missing message becomes ''.
describe('readErrorEnvelope', () => {
  it.each([
    ['{"error_code":546,"error_message":"Not enough bubbles"}', { errorCode: 546, message: 'Not enough bubbles' }],
    ['{"error_code":5000}', { errorCode: 5000, message: '' }],
    ['{"error_code":"546"}', null],
    ['data: {"chat":"Hi"}', null],
    ['{broken', null],
  ])('%j gives %j', (line, expected) => {
    expect(readErrorEnvelope(line)).toEqual(expected);
  });
});

// A lone quote both starts and ends with a quote, so only the length check keeps it.
describe('removeQuotes', () => {
  it.each([
    ['"Hello"', 'Hello'],
    ['""', ''],
    ['"', '"'],
    ['"Hello', '"Hello'],
    ['Hello"', 'Hello"'],
    ['Hello', 'Hello'],
  ])('%j gives %j', (text, expected) => {
    expect(removeQuotes(text)).toBe(expected);
  });
});

describe('parseStreamContent', () => {
  const m = (text: string) => new Content('message', text);
  const a = (text: string) => new Content('action', text);
  const img = (text: string) => new Content('image', text);

  // In the second row the span covers 0 to 11; cutting 3 characters off each end leaves "waves",
  // and the rest from 11 becomes speech. Emptiness is tested before the quotes go, so '""' still
  // yields an empty message, whereas a blank action is dropped.
  it.each<[string, Content[]]>([
    ['Hello there', [m('Hello there')]],
    ['[[*waves*]] "Hi, you!"', [a('waves'), m('Hi, you!')]],
    ['"Hi" [[* smiles *]] "Bye"', [m('Hi'), a('smiles'), m('Bye')]],
    ['[[*one\nline two*]]', [a('one\nline two')]],
    ['Hi [[*wav', [m('Hi [[*wav')]],
    ['[[*waves*', [m('[[*waves*')]],
    ['[[*waves*]', [m('[[*waves*]')]],
    ['"Hi" [[*', [m('"Hi" [[*')]],
    ['[[*nods*]] "Hi" [[*wav', [a('nods'), m('"Hi" [[*wav')]],
    ['Hi [[*waves*]]', [m('Hi'), a('waves')]],
    ['"Hello', [m('"Hello')]],
    ['"', [m('"')]],
    ['""', [m('')]],
    ['[[*  *]] ok', [m('ok')]],
    ['   ', []],
    ['', []],
  ])('%j', (text, expected) => {
    expect(parseStreamContent(text)).toEqual(expected);
  });

  it('turns the unclosed action into an action piece once a later line brings its marker', () => {
    expect(parseStreamContent('Hi [[*wav')).toEqual([m('Hi [[*wav')]);
    expect(parseStreamContent('Hi [[*waves*]] and')).toEqual([m('Hi'), a('waves'), m('and')]);
  });

  // Each reparse covers the whole reply, so keeping old text pieces would duplicate them; pictures
  // are not in the text and must be carried over.
  it('keeps the pictures already there ahead of a reparse and drops the old text pieces', () => {
    const previous = [m('old'), img('https://cdn/a.png'), a('old action')];
    expect(parseStreamContent('[[*nods*]] yes', previous)).toEqual([img('https://cdn/a.png'), a('nods'), m('yes')]);
  });
});
