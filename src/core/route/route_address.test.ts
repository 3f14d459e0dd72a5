/*
 * Checks the rules for web addresses in both directions against one small route table. The first
 * group settles which values count as plain ids, the check that reading and writing both rely on.
 * The second reads addresses into a route with its ids, or into an unknown address. The last goes
 * the whole way round: navigation arguments to an address, and that address back to page
 * arguments, which may hold less than the page was opened with.
 */
import {
  addressValues,
  argumentsFromAddress,
  buildAddress,
  isPlainId,
  parseAddress,
  type RoutePathTable,
} from './route_address';

/**
 * One route for each way of holding ids: "/room" takes characterId from a nested character first
 * and from the flat key otherwise, "/notice" has the id itself as its argument, and "/home"
 * accepts only listed choices.
 */
const table: RoutePathTable = {
  '/': { path: '/' },
  '/room': { path: '/room', ids: [{ key: 'chatId' }, { key: 'characterId', read: (a) => (a.character as { characterId?: string } | undefined)?.characterId ?? a.characterId }] },
  '/notice': { path: '/notice', ids: [{ key: 'noticeId' }], bareId: true },
  '/home': { path: '/home', ids: [{ key: 'tab', oneOf: ['explore', 'my'] }] },
};

// 128 characters is the longest id accepted; the 129 in the next group is the first length
// refused.
describe('isPlainId', () => {
  it.each([
    ['dev-char-06'],
    ['3f2b9c1e-8a4d-4f6b-9c2d-7e1a5b3c9d0f'],
    ['12345'],
    ['a.b~c_d-e'],
    ['x'.repeat(128)],
  ])('takes %s', (id) => expect(isPlainId(id)).toBe(true));

  // The number 42 fails here because the check takes strings only; addressValues turns
  // non-negative safe integers into text before it asks.
  it.each([
    ['empty', ''],
    ['too long', 'x'.repeat(129)],
    ['a dot segment', '..'],
    ['a single dot', '.'],
    ['a slash', 'a/b'],
    ['a colon', 'a:b'],
    ['a space', 'a b'],
    ['a query mark', 'a?b=1'],
    ['an ampersand', 'a&b'],
    ['a percent sign', 'a%2Fb'],
    ['a control character', 'a\u0000b'],
    ['a line break', 'a\nb'],
    ['letters beyond ASCII', '캐릭터'],
    ['a number', 42],
    ['null', null],
  ])('rejects %s', (_, id) => expect(isPlainId(id)).toBe(false));
});

// An id missing from the query is simply left out, but one present and empty, as in "chatId=",
// makes the address unknown. Ids are checked after decoding, so "%2E%2E" is refused just like
// "..", while the unknown result keeps the path as it was written, still encoded. The last case
// cannot be decoded at all.
describe('parseAddress', () => {
  it.each<[string, ReturnType<typeof parseAddress>]>([
    ['/room?chatId=c1&characterId=k1', { kind: 'route', name: '/room', values: { chatId: 'c1', characterId: 'k1' } }],
    ['/room/?chatId=c1', { kind: 'route', name: '/room', values: { chatId: 'c1' } }],
    ['/room?chatId=c%2D1#top', { kind: 'route', name: '/room', values: { chatId: 'c-1' } }],
    // Values the route does not carry are ignored, not kept.
    ['/room?token=secret&chatId=c1', { kind: 'route', name: '/room', values: { chatId: 'c1' } }],
    ['/', { kind: 'route', name: '/', values: {} }],
    // A choice outside the route's list is dropped; a value that is no plain id still makes it unknown.
    ['/home?tab=my', { kind: 'route', name: '/home', values: { tab: 'my' } }],
    ['/home?tab=shop', { kind: 'route', name: '/home', values: {} }],
    ['/home?tab=a%2Fb', { kind: 'unknown', path: '/home?tab=a%2Fb' }],
    ['/nowhere', { kind: 'unknown', path: '/nowhere' }],
    ['/room?chatId=..', { kind: 'unknown', path: '/room?chatId=..' }],
    ['/room?chatId=%2E%2E', { kind: 'unknown', path: '/room?chatId=%2E%2E' }],
    ['/room?chatId=a%2Fb', { kind: 'unknown', path: '/room?chatId=a%2Fb' }],
    ['/room?chatId=a%0Ab', { kind: 'unknown', path: '/room?chatId=a%0Ab' }],
    ['/room?chatId=', { kind: 'unknown', path: '/room?chatId=' }],
    ['/room?chatId=%E0%A4%A', { kind: 'unknown', path: '/room?chatId=%E0%A4%A' }],
  ])('reads %s', (address, expected) => expect(parseAddress(table, address)).toEqual(expected));
});

describe('the address of a route and back', () => {
  // Each row holds the route, the arguments it is opened with, the address expected, and the
  // arguments a page reached by that address gets. For "/home" with tab "shop" the choice is
  // dropped on the way out, so the address is bare and the page gets undefined.
  it.each<[string, unknown, string, unknown]>([
    ['/room', { chatId: 'c1', character: { characterId: 'k1', name: 'Mina' } }, '/room?chatId=c1&characterId=k1', { chatId: 'c1', characterId: 'k1' }],
    ['/room', { chatId: 'c1', characterId: 'k1', createChat: true }, '/room?chatId=c1&characterId=k1', { chatId: 'c1', characterId: 'k1' }],
    // An id that is no plain id stays out of the address.
    ['/room', { chatId: 'c1', characterId: '../x' }, '/room?chatId=c1', { chatId: 'c1' }],
    ['/notice', 'n7', '/notice?noticeId=n7', 'n7'],
    ['/', undefined, '/', undefined],
    ['/home', { tab: 'my', fromOnboarding: true }, '/home?tab=my', { tab: 'my' }],
    ['/home', { tab: 'shop' }, '/home', undefined],
  ])('%s with %j', (name, args, address, reached) => {
    const route = table[name];
    expect(buildAddress(route, addressValues(route, args))).toBe(address);
    const parsed = parseAddress(table, address);
    // Had the address been unknown, the left side would be false, which does not equal undefined,
    // so rows that expect no arguments still fail then.
    expect(parsed.kind === 'route' && argumentsFromAddress(route, parsed.values)).toEqual(reached ?? undefined);
  });
});
