/** What the identity-check page reports, once. */
export type VerificationOutcome = 'complete' | 'cancel';

const COMPLETION_WORDS = ['auth-complete', 'verification-success', 'nice-success', 'success', 'complete'];
const CANCEL_WORDS = ['auth-cancel', 'verification-cancel', 'nice-cancel', 'cancel', 'error', 'fail'];
const CONSOLE_COMPLETION = ['verification_complete', 'close_window'];

/** The carriers' authentication apps, the only outside apps the page may open. */
export const TELECOM_APPS = [
  { key: 'kt', packageName: 'com.kt.ktauth', scheme: 'ktauthexternalcall' },
  { key: 'skt', packageName: 'com.sktelecom.tauth', scheme: 'tauthlink' },
  { key: 'lgu', packageName: 'com.lguplus.smartotp', scheme: 'upluscorporation' },
] as const;

const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

/** The outcome an address names; completion words are looked for first. */
export function outcomeOfAddress(address: string): VerificationOutcome | null {
  const lower = address.toLowerCase();
  if (COMPLETION_WORDS.some((w) => lower.includes(w))) return 'complete';
  if (CANCEL_WORDS.some((w) => lower.includes(w))) return 'cancel';
  return null;
}

/** A console line of the page that ends the check (exact case). */
export function isCompletionConsoleText(text: string): boolean {
  return CONSOLE_COMPLETION.some((w) => text.includes(w));
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether an address is on the backend's or the identity service's own origin. */
export function isTrustedAddress(address: string, trustedOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== null && trustedOrigins.includes(origin);
}

export type NavigationDecision =
  /** The web view loads it; `outcome` only for a trusted page. */
  | { kind: 'allow'; outcome: VerificationOutcome | null }
  /** Not loaded; the first address the system can open is opened, in this order. */
  | { kind: 'open'; candidates: string[] }
  /** Not loaded and nothing opened. */
  | { kind: 'refuse' };

type CarrierApp = (typeof TELECOM_APPS)[number];

/** What of a carrier's intent link is used; anything else in the link refuses it. */
export type CarrierIntent = { app: CarrierApp; host: string; path: string; query: string };

// "intent://" host, path and query, then "#Intent;" key=value parts and ";end". No part may hold
// a space, a backslash, a control character or a second "#".
const INTENT_LINK = /^intent:\/\/([A-Za-z0-9.-]*)(\/[^?#\s\\]*)?(?:\?([^#\s\\]*))?#Intent;([^#\s\\]*);end$/;
// Parts a browsable carrier link may carry besides its scheme and package, with their only value.
const PLAIN_PARTS: Readonly<Record<string, string>> = {
  action: 'android.intent.action.VIEW',
  category: 'android.intent.category.BROWSABLE',
};

/**
 * Reads an intent link as a whole: exactly one package, one of the carriers', and exactly one
 * scheme, that carrier's own. A link naming another component, a selector, extras, a second
 * package or scheme, or anything else is not a carrier link (null).
 */
export function parseCarrierIntent(address: string): CarrierIntent | null {
  const m = INTENT_LINK.exec(address);
  if (!m) return null;
  const [, host, path = '', query = '', partText] = m;
  const parts = new Map<string, string>();
  for (const part of partText.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) return null;
    const key = part.slice(0, eq);
    const value = part.slice(eq + 1);
    if (parts.has(key)) return null;
    if (key !== 'package' && key !== 'scheme' && PLAIN_PARTS[key] !== value) return null;
    parts.set(key, value);
  }
  const app = TELECOM_APPS.find((a) => a.packageName === parts.get('package'));
  if (!app || parts.get('scheme') !== app.scheme) return null;
  return { app, host, path, query };
}

/**
 * A carrier's intent link: its app address, the link rebuilt from what was read (so nothing else
 * of the original reaches the system), then the stores.
 */
function carrierIntent(address: string): NavigationDecision {
  const intent = parseCarrierIntent(address);
  if (!intent) return { kind: 'refuse' };
  const { app, host, path, query } = intent;
  return {
    kind: 'open',
    candidates: [
      `${app.scheme}://${host}${path}?${query}`,
      `intent://${host}${path}${query ? `?${query}` : ''}#Intent;scheme=${app.scheme};package=${app.packageName};end`,
      `market://details?id=${app.packageName}`,
      `${PLAY_STORE_PAGE}${app.packageName}`,
    ],
  };
}

/**
 * The web view's decision for a navigation. Web pages load (their words count only on a trusted
 * origin); of other links only the carriers' apps and their store pages open; the rest is refused.
 */
export function navigationDecision(address: string | null | undefined, trustedOrigins: readonly string[]): NavigationDecision {
  if (!address) return { kind: 'allow', outcome: null };
  if (address.startsWith('intent://')) return carrierIntent(address);
  const scheme = address.split(':')[0].toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    return { kind: 'allow', outcome: isTrustedAddress(address, trustedOrigins) ? outcomeOfAddress(address) : null };
  }
  if (TELECOM_APPS.some((a) => a.scheme === scheme)) return { kind: 'open', candidates: [address] };
  if (scheme === 'market' && TELECOM_APPS.some((a) => address === `market://details?id=${a.packageName}`)) {
    return { kind: 'open', candidates: [address] };
  }
  return { kind: 'refuse' };
}

/**
 * One outcome per page: the first report wins, whether it comes from an address, the page's
 * close-window call, the close button or the system back; later ones do nothing.
 */
export class OutcomeLatch {
  private settled: VerificationOutcome | null = null;

  constructor(private readonly onOutcome: (outcome: VerificationOutcome) => void) {}

  get outcome(): VerificationOutcome | null {
    return this.settled;
  }

  report(outcome: VerificationOutcome): boolean {
    if (this.settled !== null) return false;
    this.settled = outcome;
    this.onOutcome(outcome);
    return true;
  }
}

/** The backend's word for a recorded check, as an outcome; a check still running is none. */
export function outcomeOfStatus(status: string): VerificationOutcome | null {
  if (status === 'success') return 'complete';
  if (status === 'failure' || status === 'cancel') return 'cancel';
  return null;
}
