import type { JsonValue } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';

export const SUPPORT_CHANNEL_FLAG = 'support-channel';

/**
 * The support chat's character, from the "support-channel" flag asked of the SDK directly (the
 * on/off cache would hide a payload change for minutes).
 * - `off`: the flag is off, or the flags have not loaded yet (`loaded` false): a caller that keeps
 *   the answer asks again instead of keeping that one;
 * - `unknown`: on, but the payload is absent or not a map;
 * - `id`: on with a map payload; its "character_id" as text, null when the entry is absent.
 */
export type SupportChannel =
  { kind: 'off'; loaded: boolean } | { kind: 'unknown' } | { kind: 'id'; characterId: string | null };

export async function readSupportChannel(): Promise<SupportChannel> {
  const analytics = outsideServices().analytics;
  const enabled = await analytics.isFeatureEnabled(SUPPORT_CHANNEL_FLAG);
  // The SDK answers nothing until its flags have loaded.
  if (enabled !== true) return { kind: 'off', loaded: enabled !== undefined };
  const payload = await analytics.getFeatureFlagPayload(SUPPORT_CHANNEL_FLAG);
  if (!isMap(payload)) return { kind: 'unknown' };
  const id = payload.character_id;
  // A number id ("character_id": 42) names the same character as the text "42".
  return { kind: 'id', characterId: id === undefined || id === null ? null : String(id) };
}

function isMap(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const SUPPORT_ID_FAILURE = 'Failed to get support character ID from feature flag: ';
