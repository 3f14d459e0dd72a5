/*
 * Pins down which sign-in tokens the parsers accept and that anything else gives null instead of
 * an exception. Guest tokens are tested by breaking one part of a good token at a time, provider
 * tokens by varying the prefix and what follows it.
 */
import { parseGuestToken, parseProviderToken, SocialProvider } from './credentials';
import { guestToken } from './test_support';

const id = '3f0c8a4e-6d1b-4c2a-9e57-0a1b2c3d4e5f';
const cred = '9b8a7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

/**
 * Wraps any text in a correct outer frame, so a refusal must come from the content and not from
 * the frame.
 */
function frame(json: string): string {
  return `v1.${Buffer.from(json).toString('base64url')}.none`;
}

describe('parseGuestToken', () => {
  it('reads the id and the secret of an app-made token', () => {
    const token = guestToken(id, cred);
    // 3 characters for "v1.", 160 for the padded base64 of 119 JSON bytes, and 5 for ".none".
    expect(token).toHaveLength(168);
    expect(parseGuestToken(token)).toEqual({ provider: 'GUEST', subject: id, secret: cred });
  });

  it.each([
    ['no frame', Buffer.from(JSON.stringify({ name: '', 'device-gen-id': id, 'device-cred': cred })).toString('base64url')],
    ['another version', guestToken(id, cred).replace(/^v1\./, 'v2.')],
    ['another suffix', guestToken(id, cred).replace(/\.none$/, '.sig')],
    ['not JSON', frame('name=&device-gen-id=x')],
    ['a JSON array', frame('[1,2,3]')],
    ['no secret', frame(JSON.stringify({ name: '', 'device-gen-id': id }))],
    ['an id that is no UUID', frame(JSON.stringify({ name: '', 'device-gen-id': 'abc', 'device-cred': cred }))],
    ['a name that is no text', frame(JSON.stringify({ name: 1, 'device-gen-id': id, 'device-cred': cred }))],
    ['characters outside base64url', `v1.${'a+b/'.repeat(10)}.none`],
  ])('refuses %s', (_case, token) => {
    expect(parseGuestToken(token)).toBeNull();
  });
});

describe('parseProviderToken', () => {
  // Only the prefix is cut off, so later hyphens and spaces stay in the subject:
  // "local-kakao-12-34" gives "12-34".
  it.each<[SocialProvider, string, string]>([
    ['GOOGLE', 'local-google-mina', 'mina'],
    ['KAKAO', 'local-kakao-12-34', '12-34'],
    ['LINE', 'local-line-U 7', 'U 7'],
  ])('%s accepts %s', (provider, token, subject) => {
    expect(parseProviderToken(provider, token)).toEqual({ provider, subject, secret: null });
  });

  // "local-google-" is the bare prefix and would leave an empty subject; the upper-case form fails
  // because the prefix match is case-sensitive.
  it.each<[SocialProvider, string]>([
    ['GOOGLE', ''],
    ['GOOGLE', 'local-google-'],
    ['GOOGLE', 'local-kakao-mina'],
    ['LINE', 'LOCAL-LINE-x'],
    ['KAKAO', 'eyJhbGciOi.real.jwt'],
  ])('%s refuses %j', (provider, token) => {
    expect(parseProviderToken(provider, token)).toBeNull();
  });
});
