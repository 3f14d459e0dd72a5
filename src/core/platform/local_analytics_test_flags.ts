import type { LocalAnalyticsSettings } from './local_analytics';

/**
 * The flags tests start from: the demo turns every feature on, while a test turns on what it
 * covers (a persona sheet or a word check on every new chat would stand in each other test's way).
 */
export function testAnalyticsSettings(): LocalAnalyticsSettings {
  return {
    flags: {
      'safety-filter-launch': true,
      'chat-stream-mode-1-0-12': true,
      'support-channel': true,
      'newbie-event': 'offer_a',
    },
    payloads: { 'support-channel': { character_id: 'dev-char-support' } },
  };
}
