import { isObject } from './json_body';

export type SocialProvider = 'GOOGLE' | 'KAKAO' | 'LINE';
export type AccountProvider = 'GUEST' | SocialProvider;

export const socialProviders: readonly SocialProvider[] = ['GOOGLE', 'KAKAO', 'LINE'];

export function isSocialProvider(value: string): value is SocialProvider {
  return (socialProviders as readonly string[]).includes(value);
}

/** What a sign-in credential proves: an identity, and for guests the secret that goes with it. */
export type Credential = { provider: AccountProvider; subject: string; secret: string | null };

const uuidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const guestFrame = /^v1\.([A-Za-z0-9_-]+={0,2})\.none$/;

/**
 * The app's guest token: "v1." + base64url(JSON {"name","device-gen-id","device-cred"}) + ".none".
 * "device-gen-id" names the guest; "device-cred" is its secret.
 */
export function parseGuestToken(token: string): Credential | null {
  const match = guestFrame.exec(token);
  if (!match) return null;
  const encoded = match[1];
  const bytes = Buffer.from(encoded, 'base64url');
  // Reject text that only decodes loosely, so one guest has one token form.
  if (bytes.toString('base64url') !== encoded.replace(/=+$/, '')) return null;
  let json: unknown;
  try {
    json = JSON.parse(bytes.toString('utf8'));
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const id = json['device-gen-id'];
  const secret = json['device-cred'];
  if (typeof json.name !== 'string' || typeof id !== 'string' || typeof secret !== 'string') return null;
  if (!uuidForm.test(id) || !uuidForm.test(secret)) return null;
  return { provider: 'GUEST', subject: id.toLowerCase(), secret };
}

/**
 * The local sign-in stand-ins give "local-<provider>-<id>" (provider in lower case) in place of
 * a provider's token. No provider is asked: the form names the account.
 */
export function parseProviderToken(provider: SocialProvider, token: string): Credential | null {
  const prefix = `local-${provider.toLowerCase()}-`;
  if (!token.startsWith(prefix) || token.length === prefix.length) return null;
  return { provider, subject: token.slice(prefix.length), secret: null };
}

/** Any accepted sign-in token, whatever its provider. */
export function parseAnyProviderToken(token: string): Credential | null {
  for (const provider of socialProviders) {
    const credential = parseProviderToken(provider, token);
    if (credential) return credential;
  }
  return null;
}
