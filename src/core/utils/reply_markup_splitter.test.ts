/*
 * Exercises the static methods of the reply splitter through tables of input and expected output.
 * The splitContent cases wrap their text in Content objects and compare type and text in order,
 * while parseTextToItems returns plain objects that are compared whole. The two methods disagree
 * on some input: double brackets without stars are narration for splitContent but plain speech for
 * parseTextToItems. One case chains them, turning parsed items into Content before splitting
 * again.
 */
import { Content } from '@/core/models/content';
import { RegexMessageActionSplitter as Splitter } from './reply_markup_splitter';

/**
 * Reduces each Content to a [type, text] pair, so the tables can hold plain tuples and a wrong
 * order fails as well as a wrong text.
 */
const pieces = (list: Content[]) => list.map((c) => [c.type, c.text]);

describe('RegexMessageActionSplitter.splitContent', () => {
  // Each row is a title, the piece's type, its text and the expected pairs. In "[[*nods]] ok"
  // there is no "*]]", so the nearest "]]" at index 7 ends the span at 9 and stripping leaves
  // "nods". In "Wait [[*starts walking" no "]" follows the opener at 5, so the span runs to the
  // end of the text.
  it.each<[string, string, string, [string, string][]]>([
    [
      'speech around narration',
      'message',
      'Hello [[*waves*]] How are you?',
      [
        ['message', 'Hello'],
        ['action', 'waves'],
        ['message', 'How are you?'],
      ],
    ],
    [
      'quotes are removed',
      'message',
      '"Nice to meet you." [[*smiles*]]',
      [
        ['message', 'Nice to meet you.'],
        ['action', 'smiles'],
      ],
    ],
    [
      'inner spaces kept: trimmed before the markers go',
      'message',
      '[[* smiles *]]',
      [['action', ' smiles ']],
    ],
    ['double brackets alone', 'message', '[[look around]]', [['action', 'look around']]],
    [
      'opener "[[*" closed by "]]"',
      'message',
      '[[*nods]] ok',
      [
        ['action', 'nods'],
        ['message', 'ok'],
      ],
    ],
    [
      'opener "[[" closed by "*]]"',
      'message',
      '[[nods*]] ok',
      [
        ['action', 'nods'],
        ['message', 'ok'],
      ],
    ],
    [
      'an opener left unclosed',
      'message',
      'Wait [[*starts walking',
      [
        ['message', 'Wait'],
        ['action', 'starts walking'],
      ],
    ],
    [
      'a closer without opener',
      'message',
      'walks away*]] then talks',
      [
        ['action', 'walks away'],
        ['message', 'then talks'],
      ],
    ],
    [
      'two actions in a row',
      'message',
      '[[*sits*]][[*sighs*]]',
      [
        ['action', 'sits'],
        ['action', 'sighs'],
      ],
    ],
    ['an action piece without markers stays an action', 'action', 'he "smiles"', [['action', 'he smiles']]],
    ['a message without markers is not trimmed', 'message', '  hi  ', [['message', '  hi  ']]],
    ['an empty message stays', 'message', '', [['message', '']]],
    ['markers only: nothing left', 'message', '[[**]]', []],
    ['a hidden piece disappears', 'message', 'idx=0 hello', []],
    [
      'only the hidden part disappears',
      'message',
      'Hi [[*idx=0*]] there',
      [
        ['message', 'Hi'],
        ['message', 'there'],
      ],
    ],
    [
      'a narration piece with markers splits like speech',
      'action',
      'one [[*two*]]',
      [
        ['message', 'one'],
        ['action', 'two'],
      ],
    ],
  ])('%s', (_, type, text, expected) => {
    expect(pieces(Splitter.splitContent([new Content(type, text)]))).toEqual(expected);
  });

  // Pictures are copied before the quote removal and the marker scan, so a quote inside a URL must
  // survive.
  it('keeps pictures untouched and in place, quotes included', () => {
    const out = Splitter.splitContent([
      new Content('message', 'Look [[*points*]]'),
      new Content('image', 'https://img.test/a"b.png'),
      new Content('message', 'there'),
    ]);
    expect(pieces(out)).toEqual([
      ['message', 'Look'],
      ['action', 'points'],
      ['image', 'https://img.test/a"b.png'],
      ['message', 'there'],
    ]);
  });

  // The hidden-mark filter runs last over the whole output, so it reaches pictures too, although
  // they skip the other steps.
  it('drops a picture whose URL holds the hidden mark', () => {
    expect(Splitter.splitContent([new Content('image', 'https://img.test/?idx=0')])).toEqual([]);
  });
});

describe('RegexMessageActionSplitter.parseTextToItems', () => {
  // Narration is trimmed inside its markers here, so "[[*  *]]" yields nothing and "[[* waves *]]"
  // yields "waves", where splitContent would keep the inner spaces. Quotes stay as well.
  it.each<[string, string, { type: string; text: string }[]]>([
    ['empty text', '', []],
    ['blank narration', '[[*  *]]', []],
    [
      'speech and narration',
      ' Hi [[* waves *]] "bye" ',
      [
        { type: 'message', text: 'Hi' },
        { type: 'action', text: 'waves' },
        { type: 'message', text: '"bye"' },
      ],
    ],
    ['the tolerated forms are speech here', '[[look]]', [{ type: 'message', text: '[[look]]' }]],
  ])('%s', (_, text, expected) => {
    expect(Splitter.parseTextToItems(text)).toEqual(expected);
  });

  // Parsing gives the message "Hey" still in quotes, then the actions "idx=0" and "grins";
  // splitContent then removes the quotes and drops the hidden piece.
  it('feeds splitContent for a suggested reply', () => {
    const items = Splitter.parseTextToItems('"Hey" [[*idx=0*]] [[*grins*]]');
    const out = Splitter.splitContent(items.map((i) => new Content(i.type, i.text)));
    expect(pieces(out)).toEqual([
      ['message', 'Hey'],
      ['action', 'grins'],
    ]);
  });
});

describe('RegexMessageActionSplitter.splitFirstSentence', () => {
  it.each([
    ['Hi. How are you?', 'Hi.', 'How are you?'],
    ['no stop', 'no stop', ''],
    ['  Wow!  Really  ', 'Wow!', 'Really'],
    ['What? No.', 'What?', 'No.'],
    ['', '', ''],
  ])('%j', (text, first, rest) => {
    expect(Splitter.splitFirstSentence(text)).toEqual({ first, rest });
  });
});

describe('RegexMessageActionSplitter.stripMarkers', () => {
  // The patterns run one after another on the same string: for "[[*a]]" the first takes "[[*" and
  // the second takes "]]", so mixed and one-sided markers also come off.
  it.each([
    ['[[*a*]]', 'a'],
    ['[[a]]', 'a'],
    ['[[*a]]', 'a'],
    ['[[a*]]', 'a'],
    ['a*]]', 'a'],
    ['[[*a', 'a'],
  ])('%s → %s', (span, expected) => {
    expect(Splitter.stripMarkers(span)).toBe(expected);
  });
});
