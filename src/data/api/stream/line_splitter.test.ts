/*
 * Feeds text pieces to a fresh splitter per case and compares what each `push` returns, then what
 * `end` returns, so a line given out too late fails just as a wrong one does.
 */
import { LineSplitter } from './line_splitter';

describe('LineSplitter', () => {
  // Each case: the text pieces, the lines given out after each piece, and the lines at the end.
  it.each<[string, string[], string[][], string[]]>([
    ['two data lines around an empty line', ['data: a\n\ndata: b\n'], [['data: a', '', 'data: b']], []],
    ['a last line without an end', ['a\nb'], [['a']], ['b']],
    ['"\\r\\n" ends', ['a\r\nb\r\n'], [['a', 'b']], []],
    ['lone "\\r" ends', ['a\rb\r'], [['a', 'b']], []],
    ['"\\r" and "\\n" in two pieces', ['a\r', '\nb\n'], [['a'], ['b']], []],
    ['"\\r", an empty piece, then "\\n"', ['a\r', '', '\nb'], [['a'], [], []], ['b']],
    ['"\\r" at a piece end followed by another "\\r"', ['a\r', '\rb'], [['a'], ['']], ['b']],
    ['"\\n\\r" is two line ends', ['a\n\rb'], [['a', '']], ['b']],
    ['a line in three pieces', ['da', 'ta: x', '\n'], [[], [], ['data: x']], []],
    ['an empty line alone', ['\n'], [['']], []],
    ['a body of one "\\r\\n" split in two', ['\r', '\n'], [[''], []], []],
    ['nothing at all', [], [], []],
    ['text without any line end', ['abc'], [[]], ['abc']],
  ])('%s', (_, pieces, perPiece, atEnd) => {
    const splitter = new LineSplitter();
    // The pieces must go in order through the same splitter, which carries the partial line and a
    // pending "\r" from one push to the next: "a\r" gives "a" at once, and the "\n" opening the
    // next piece adds no empty line.
    expect(pieces.map((p) => splitter.push(p))).toEqual(perPiece);
    expect(splitter.end()).toEqual(atEnd);
  });
});
