import { characterShareText } from './character_detail_rules';

const DEFAULT_HOST = 'velto.onelink.me';
const DEFAULT_TEMPLATE = 'share';

/** The branded link's address (scheme, host, template path), a deployment setting. */
export function shareLinkBase(): string {
  // Each read stays a literal `process.env.EXPO_PUBLIC_...` so the bundler can inline it.
  const host = process.env.EXPO_PUBLIC_SHARE_LINK_HOST || DEFAULT_HOST;
  const template = process.env.EXPO_PUBLIC_SHARE_LINK_TEMPLATE || DEFAULT_TEMPLATE;
  return `https://${host}/${template}`;
}

export function characterShareMessage(characterId: string): string {
  return characterShareText(shareLinkBase(), characterId);
}
