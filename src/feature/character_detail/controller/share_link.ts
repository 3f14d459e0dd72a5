import { characterShareText } from './character_detail_rules';
// Also read by the Android build, whose App Link opens these links in the app.
import defaults from './share_link_defaults.json';

const DEFAULT_HOST = defaults.host;
const DEFAULT_TEMPLATE = defaults.template;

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
