import type { DeviceFacts } from './device_facts';

export type { DeviceFacts } from './device_facts';

// Windows' version numbers as the browser names them, to the names the device library gives.
const WINDOWS: Record<string, string> = {
  '10.0': '10',
  '6.4': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.2': 'XP',
  '5.1': 'XP',
  '5.0': '2000',
};

const dotted = (version: string | undefined) => (version ? version.replace(/_/g, '.') : null);

/** The operating system's version as the user agent text gives it. */
function osVersionOf(ua: string): string | null {
  const ios = /ip(?:hone|od|ad)\b.*? os ([\w]+) like mac/i.exec(ua);
  if (ios) return dotted(ios[1]);
  const windows = /windows nt ([\d.]+)/i.exec(ua);
  if (windows) return WINDOWS[windows[1]] ?? `NT ${windows[1]}`;
  const android = /android[-/ ]?([\w.]*)/i.exec(ua);
  if (android) return android[1] || null;
  const chromeOs = /cros [\w]+(?:\)| ([\w.]+)\b)/i.exec(ua);
  if (chromeOs) return chromeOs[1] ?? null;
  const mac = /mac os x ?([\w.]*)/i.exec(ua);
  if (mac) return dotted(mac[1]);
  // Linux and its distributions name no version the library reads.
  return null;
}

/** The device's model, and its maker where the text names it beyond doubt. */
function modelOf(ua: string): { model: string | null; maker: string | null } {
  const apple = /\b(iphone|ipad|ipod|macintosh)\b/i.exec(ua);
  if (apple) {
    const name = apple[1].toLowerCase();
    const model = name === 'iphone' ? 'iPhone' : name === 'ipad' ? 'iPad' : name === 'ipod' ? 'iPod touch' : 'Macintosh';
    return { model, maker: 'Apple' };
  }
  const android = /android[-/ ]?[\w.]*; ([^;)]+?)(?: build\/[^;)]*)?\)/i.exec(ua);
  if (android) {
    const model = android[1].trim() || null;
    return { model, maker: model && /^pixel\b/i.test(model) ? 'Google' : null };
  }
  return { model: null, maker: null };
}

/**
 * The web build's device facts, read from the browser's user agent text with the few rules the
 * headers need. The device library reads the same text with a parser whose tables stay in memory
 * for good (about 0.7 MiB of the first screen's heap); its makers beyond Apple and Google's Pixels are left out.
 */
export function deviceFacts(): DeviceFacts {
  const ua = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  const { model, maker } = modelOf(ua);
  return { osVersion: osVersionOf(ua) ?? '', platformApiLevel: null, modelName: model, osBuildId: null, manufacturer: maker };
}
