/*
 * Pins down which links from outside lead somewhere and which give null. A scheme link is split,
 * tried as a link kind, and only then looked up in the address table, where it must also be a
 * linkable route with plain ids. An attribution link skips the table: its kind and id come
 * straight from its parameters. Both ways end in the same target type, so the rows compare plain
 * objects.
 */
import type { RoutePathTable } from './route_address';
import { targetOfAttributionLink, targetOfUrl, type DeepLinkTarget } from './deep_link';

// The shape of the app's address table, reduced to what links reach.
const table: RoutePathTable = {
  '/': { path: '/' },
  '/home': { path: '/home' },
  '/character-detail': { path: '/character-detail', ids: [{ key: 'characterId' }] },
  '/chat-room': { path: '/chat-room', ids: [{ key: 'chatId' }, { key: 'characterId' }] },
  '/announcement': { path: '/announcement' },
  '/announcement-detail': { path: '/announcement-detail', ids: [{ key: 'noticeId' }] },
  '/payment': { path: '/payment' },
  '/payment-success': { path: '/payment-success' },
  '/setting': { path: '/setting' },
};

/**
 * Expected by both spellings of a character link: the "character" kind and the "/character-detail"
 * route give this target, never a route target, because the character has to be loaded before its
 * page opens.
 */
const character = (characterId: string): DeepLinkTarget => ({ kind: 'character', characterId });

describe('links of the app scheme', () => {
  test.each<[string, DeepLinkTarget | null]>([
    // The kinds the share link carries in "af_dp".
    ['velto://character?character_id=dev-char-06', character('dev-char-06')],
    ['VELTO://character/?character_id=7', character('7')],
    ['velto://store', { kind: 'route', name: '/payment' }],
    ['velto://notice', { kind: 'route', name: '/announcement' }],
    ['velto://my-characters', { kind: 'homeTab', tab: 'character' }],
    // The app link of a shared character, opened on a device that has the app.
    ['briskoai://character?character_id=dev-char-06', character('dev-char-06')],
    ['other://character?character_id=dev-char-06', null],
    // The routes of the address table, with the same ids as the web addresses.
    ['velto://character-detail?characterId=dev-char-06', character('dev-char-06')],
    ['velto://chat-room?chatId=chat-1&characterId=7', { kind: 'route', name: '/chat-room', args: { chatId: 'chat-1', characterId: '7' } }],
    ['velto://chat-room?chatId=chat%2D1', { kind: 'route', name: '/chat-room', args: { chatId: 'chat-1' } }],
    ['velto:///announcement-detail?noticeId=post-1#top', { kind: 'route', name: '/announcement-detail', args: { noticeId: 'post-1' } }],
    ['velto://home', { kind: 'route', name: '/home' }],
  ])('%s', (url, expected) => {
    // `toEqual` treats an undefined property as absent, so the rows without ids need not spell out
    // `args`.
    expect(targetOfUrl(url, table)).toEqual(expected);
  });

  test.each([
    // Hostile or broken ids never reach a path, a query or a box name.
    ['a path in the id', 'velto://character?character_id=../../v002/users'],
    ['an encoded slash', 'velto://chat-room?chatId=a%2Fb'],
    ['a dot segment', 'velto://chat-room?chatId=..'],
    ['a query inside the id', 'velto://chat-room?chatId=a%3Fadmin%3D1'],
    ['a space', 'velto://character-detail?characterId=a%20b'],
    ['a broken percent sequence', 'velto://chat-room?chatId=%E0%A4%A'],
    ['an overlong id', `velto://character?character_id=${'x'.repeat(129)}`],
    ['a script', 'velto://character?character_id=<script>'],
    // Missing what the page needs.
    ['a chat without its id', 'velto://chat-room?characterId=7'],
    ['a character without its id', 'velto://character'],
    ['a notice without its id', 'velto://announcement-detail'],
    // Routes that only the app itself opens.
    ['the payment outcome', 'velto://payment-success'],
    ['the settings', 'velto://setting'],
    ['an unknown kind', 'velto://attendance'],
    // Not the app's scheme.
    ['another scheme', 'intent://chat-room?chatId=a'],
    ['a web page', 'https://example.com/chat-room?chatId=a'],
    ['a javascript link', 'javascript:alert(1)'],
    ['empty', ''],
  ])('%s leads nowhere', (_name, url) => {
    // Null is required, not a throw: `decodeURIComponent` throws on the broken percent sequence,
    // and the whole link is dropped when that is caught.
    expect(targetOfUrl(url, table)).toBeNull();
  });
});

describe('links of the attribution service', () => {
  // The rows follow the order in which an id is looked for: with both given, "c-1" from
  // "deep_link_sub1" wins over "c-2". From "link", the text after "character_id=" is cut at the
  // next "&", which leaves "c-3". Of "af_dp" only the host is read, so the 9 in that row comes
  // from the separate `character_id` parameter. An id that is not a string counts as missing.
  test.each<[string, { deepLinkValue: string | null; params: Record<string, unknown> }, DeepLinkTarget | null]>([
    ['the id in "deep_link_sub1"', { deepLinkValue: 'character', params: { deep_link_sub1: 'c-1', character_id: 'c-2' } }, character('c-1')],
    ['else in "character_id"', { deepLinkValue: 'character', params: { character_id: 'c-2' } }, character('c-2')],
    ['else after "character_id=" in "link"', { deepLinkValue: 'character', params: { link: 'https://x.example/a?character_id=c-3&pid=1' } }, character('c-3')],
    ['the kind from the host of "af_dp"', { deepLinkValue: null, params: { af_dp: 'velto://store' } }, { kind: 'route', name: '/payment' }],
    ['"af_dp" with the character', { deepLinkValue: null, params: { af_dp: 'velto://character?character_id=9', character_id: '9' } }, character('9')],
    ['"notice"', { deepLinkValue: 'notice', params: {} }, { kind: 'route', name: '/announcement' }],
    ['"my-characters"', { deepLinkValue: 'my-characters', params: {} }, { kind: 'homeTab', tab: 'character' }],
    ['an unknown kind', { deepLinkValue: 'attendance', params: {} }, null],
    ['no kind at all', { deepLinkValue: null, params: {} }, null],
    ['a character without an id', { deepLinkValue: 'character', params: {} }, null],
    ['a hostile id', { deepLinkValue: 'character', params: { deep_link_sub1: '../users/me' } }, null],
    ['an id of the wrong type', { deepLinkValue: 'character', params: { deep_link_sub1: { id: 1 } } }, null],
  ])('%s', (_name, link, expected) => {
    expect(targetOfAttributionLink(link)).toEqual(expected);
  });
});
