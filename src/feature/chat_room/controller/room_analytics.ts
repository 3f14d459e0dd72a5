import { MessageType } from '@/core/models/message_type';
import type { JsonObject } from '@/core/platform/json_value';
import { outsideServices } from '@/core/platform/outside_services';
import { errorText, log } from '@/core/utils/logger';
import { CONTENT_TYPE_MESSAGE } from '@/domain/entities/content';

/** A spoken piece is "m:text", anything else "a:text"; pieces are joined with ",". */
export function turnSummary(pieces: readonly { type: string; text: string }[]): string {
  return pieces
    .map((p) => `${p.type === CONTENT_TYPE_MESSAGE || p.type === MessageType.message ? 'm' : 'a'}:${p.text}`)
    .join(',');
}

/** Sends an analytics event; a failing SDK never stops the flow that sends it. */
export function captureEvent(event: string, properties: JsonObject, failurePrefix?: string): void {
  try {
    outsideServices().analytics.capture(event, properties);
  } catch (e) {
    log.raw(`${failurePrefix ?? `error on Posthog capture(${event}): `}${errorText(e)}`);
  }
}

/** The value of a flag asked of the analytics SDK directly; undefined when it cannot answer. */
export async function featureFlagValue(flag: string): Promise<string | boolean | undefined> {
  try {
    return await outsideServices().analytics.getFeatureFlag(flag);
  } catch (e) {
    log.d('ChatRoom', `flag ${flag} unavailable: ${errorText(e)}`);
    return undefined;
  }
}

/** Attribution: bubbles spent on a message (the customer id is set first, as the SDK wants it). */
export function afSpendCredits(content: string, price: number, bubbles: number, customerId: string): void {
  try {
    const attribution = outsideServices().attribution;
    attribution.setCustomerUserId(customerId);
    attribution
      .logEvent('af_spend_credits', {
        'Predefined parameters': {
          af_content_type: 'BUBBLE_SPEND',
          af_currency: 'KRW',
          af_price: price,
          af_content: content,
        },
        'Custom parameters': { bubbles },
      })
      .catch((e: unknown) => log.d('ChatRoom', `af_spend_credits failed: ${errorText(e)}`));
  } catch (e) {
    log.d('ChatRoom', `af_spend_credits failed: ${errorText(e)}`);
  }
}

/** Attribution: the affinity stage changed. */
export function afLevelAchieved(level: string, score: number): void {
  try {
    outsideServices()
      .attribution.logEvent('af_level_achieved', { af_level: level, af_score: score })
      .catch((e: unknown) => log.d('ChatRoom', `af_level_achieved failed: ${errorText(e)}`));
  } catch (e) {
    log.d('ChatRoom', `af_level_achieved failed: ${errorText(e)}`);
  }
}
