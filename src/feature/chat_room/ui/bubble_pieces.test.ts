import { Content } from '@/domain/entities/content';
import {
  groupCharacterPieces,
  groupLivePieces,
  groupMyPieces,
  isImageUrl,
  situationText,
  timeLocationLine,
} from './bubble_pieces';

const piece = (code: string) => {
  const [kind, text] = code.split(':');
  const type = kind === 'm' ? 'message' : kind === 'a' ? 'action' : 'image';
  return new Content(type, text);
};
const pieces = (codes: string) => codes.split(' ').map(piece);
const codes = (groups: Content[][]) => groups.map((g) => g.map((p) => `${p.type[0]}:${p.text}`).join(' '));

describe('grouping pieces into bubbles', () => {
  it('splits stored character pieces at spoken pieces and around pictures', () => {
    expect(codes(groupCharacterPieces(pieces('a:1 a:2 m:3 a:4 i:5 a:6')))).toEqual(['a:1 a:2 m:3', 'a:4', 'i:5', 'a:6']);
  });

  it('starts a new user bubble at each spoken piece and keeps pictures apart', () => {
    expect(codes(groupMyPieces(pieces('a:1 m:2 a:3 i:4 m:5')))).toEqual(['a:1', 'm:2 a:3', 'i:4', 'm:5']);
  });

  it('keeps a picture inside the run of a reply being typed', () => {
    expect(codes(groupLivePieces(pieces('a:1 i:2 m:3')))).toEqual(['a:1 i:2 m:3']);
    expect(codes(groupCharacterPieces(pieces('a:1 i:2 m:3')))).toEqual(['a:1', 'i:2', 'm:3']);
  });
});

describe('isImageUrl', () => {
  it.each([
    ['https://cdn.example/a/PHOTO.JPG', true],
    ['http://cdn.example/image/42', true],
    ['https://cdn.example/uploads?id=1', true],
    ['https://example.com/page', false],
    ['data:image/png;base64,AAAA', true],
    ['blob:https://x/1', true],
    ['cdn.example/a.png', false],
    ['', false],
  ])('%s -> %s', (text, expected) => {
    expect(isImageUrl(text)).toBe(expected);
  });
});

describe('lines under an exchange', () => {
  it('strips the situation marks; empty stays empty and absent is nothing', () => {
    expect(situationText('{{"rain on the window"}}')).toBe('rain on the window');
    expect(situationText('')).toBe('');
    expect(situationText(null)).toBeNull();
  });

  it.each([
    ['control', '9:00', 'Cafe', null],
    ['show-location', '9:00', '', null],
    ['show-location', '9:00', 'Cafe', { text: 'Cafe', withPin: true }],
    ['show-time-and-location', '9:00', '', { text: '9:00', withPin: false }],
    ['default', '9:00', 'Cafe', { text: '9:00 • Cafe', withPin: true }],
    ['something-new', '9:00', 'Cafe', { text: '9:00 • Cafe', withPin: false }],
  ])('variant %s, time %s, place %s', (variant, time, place, expected) => {
    expect(timeLocationLine(variant, time, place)).toEqual(expected);
  });
});
