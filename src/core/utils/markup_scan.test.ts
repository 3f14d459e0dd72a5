import { Content } from '@/core/models/content';
import { canonicalActionSpans } from './markup_scan';
import { RegexMessageActionSplitter as Splitter } from './reply_markup_splitter';

/*
 * The markup's rules written as the regular expressions they were first defined by. The scanner
 * must find exactly what these find, on any text; the expressions themselves are quadratic on
 * unclosed markers, so they only serve as the reference here.
 */
const REFERENCE_MARKERS =
  /(\[\[\*[\s\S]*?\*\]\]|\[\[[\s\S]*?\]\]|\[\[\*[\s\S]*?\]\]|\[\[[\s\S]*?\*\]\]|\[\[\*[^\]]*$|(^|(?<!\[\[|\[\[\*))([^\[]*?)\*\]\])/gs;
const REFERENCE_CANONICAL = /\[\[\*([\s\S]*?)\*\]\]/g;

const spansOf = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map((m) => ({ start: m.index ?? 0, end: (m.index ?? 0) + m[0].length }));

const splitRows = (text: string) =>
  Splitter.splitContent([new Content('message', text)]).map((c) => [c.type, c.text]);

/** What the splitter gave with the reference expression: the contract the scanner keeps. */
function referenceSplit(text: string): string[][] {
  const cleaned = text.replace(/"/g, '');
  const spans = spansOf(cleaned, REFERENCE_MARKERS);
  if (spans.length === 0) return [['message', cleaned]];
  const out: string[][] = [];
  let position = 0;
  for (const { start, end } of spans) {
    const before = cleaned.slice(position, start).trim();
    if (before !== '') out.push(['message', before]);
    const action = Splitter.stripMarkers(cleaned.slice(start, end).trim());
    if (action !== '') out.push(['action', action]);
    position = end;
  }
  const rest = cleaned.slice(position).trim();
  if (rest !== '') out.push(['message', rest]);
  return out.filter(([, t]) => !t.includes('idx=0'));
}

const HOSTILE: [string, string][] = [
  ['many unclosed openers', '[[*a '.repeat(200)],
  ['unclosed openers, then one closer', `${'[[*a '.repeat(50)}b*]]`],
  ['unclosed openers with a stray "]"', `${'[[*a '.repeat(50)}]`],
  ['double openers only', '[[a '.repeat(200)],
  ['closers without openers', 'a*]] '.repeat(100)],
  ['closers right after openers', '[[*]]*]][[**]][[]]*]]'],
  ['opener glued to closer', '[[*]]'],
  ['star run before a closer', '***]]**]]'],
  ['nested openers', '[[[[*a*]]]]'],
  ['openers split by a bracket', '[[a[*b*]]c]]'],
  ['single brackets', '[a] [*b*] ]]*]]['],
  ['line breaks inside', '[[*one\ntwo*]]\n[[three\n'],
  ['plain text', 'just words, no markup at all. '.repeat(30)],
  ['empty', ''],
];

/** A fixed pseudo-random text over the markup's own characters. */
function noise(seed: number, length: number): string {
  const alphabet = ['[', '[', ']', ']', '*', 'a', ' ', '\n', '"'];
  let state = seed;
  let text = '';
  for (let i = 0; i < length; i++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    text += alphabet[state % alphabet.length];
  }
  return text;
}

describe('markup scanning agrees with the markup rules', () => {
  it.each(HOSTILE)('splitContent: %s', (_, text) => {
    expect(splitRows(text)).toEqual(referenceSplit(text));
  });

  it.each(HOSTILE)('canonical narration spans: %s', (_, text) => {
    expect(canonicalActionSpans(text)).toEqual(spansOf(text, REFERENCE_CANONICAL));
  });

  it('agrees on 500 pseudo-random texts of markup characters', () => {
    for (let seed = 1; seed <= 500; seed++) {
      const text = noise(seed, 5 + (seed % 60));
      expect([text, splitRows(text)]).toEqual([text, referenceSplit(text)]);
      expect([text, canonicalActionSpans(text)]).toEqual([text, spansOf(text, REFERENCE_CANONICAL)]);
    }
  });

  it('splits 300 KB of unclosed openers and of plain text without rescanning', () => {
    // The quadratic form took seconds on these; a single scan takes milliseconds.
    for (const text of ['[[*a '.repeat(60_000), 'hello there '.repeat(25_000)]) {
      const started = performance.now();
      Splitter.splitContent([new Content('message', text)]);
      Splitter.parseTextToItems(text);
      expect(performance.now() - started).toBeLessThan(1000);
    }
  });
});
