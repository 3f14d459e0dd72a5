/*
 * Holds the web build's own user agent rules against the parser they replace. Each text goes two
 * ways: through the parser directly, and through deviceFacts with a faked global navigator. The
 * two results must match, apart from the makers that the own rules leave out, which the last test
 * pins down.
 */
import { deviceFacts } from './device_facts.web';

type Parsed = { os: { version?: string }; device: { model?: string; vendor?: string } };
// The parser the device library's web form reads the text with (it has no types of its own).
const UAParser = jest.requireActual<new (ua: string) => { getResult(): Parsed }>('ua-parser-js');

// What the device library's web form answers for a user agent text.
function libraryFacts(ua: string) {
  // An absent version becomes an empty text but an absent model or maker becomes null, the same
  // split deviceFacts makes; toEqual would tell the two apart.
  const result = new UAParser(ua).getResult();
  return { osVersion: result.os.version || '', modelName: result.device.model || null, manufacturer: result.device.vendor || null };
}

function factsFor(ua: string) {
  // Keeps the full property descriptor, not just the value, so a navigator defined by a getter
  // comes back as it was.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // deviceFacts reads navigator when called, so replacing it here is enough without importing the
  // module again. A newly defined property must be configurable, or the clean-up below could not
  // delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: ua }, configurable: true });
  try {
    const { osVersion, modelName, manufacturer } = deviceFacts();
    return { osVersion, modelName, manufacturer };
  } finally {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

const CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0';

// For example, the iPhone text holds "OS 17_1_2", which reads as 17.1.2 with model iPhone and
// maker Apple. "Windows NT 6.1" goes through the name table and gives 7, and "Pixel 3 Build/..."
// loses its build part and gives the model Pixel 3.
it.each([
  ['Chrome on Android (reduced text)', `Mozilla/5.0 (Linux; Android 10; K) ${CHROME} Mobile Safari/537.36`],
  ['an older Android with its build', 'Mozilla/5.0 (Linux; Android 9; Pixel 3 Build/PQ3A.190801.002) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/76.0.3809.132 Mobile Safari/537.36'],
  ['Safari on an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1'],
  ['Safari on an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1'],
  ['Chrome on a Mac', `Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) ${CHROME} Safari/537.36`],
  ['Chrome on Windows 10', `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${CHROME} Safari/537.36`],
  ['Chrome on Windows 7', `Mozilla/5.0 (Windows NT 6.1; Win64; x64) ${CHROME} Safari/537.36`],
  ['headless Chromium on Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36'],
  ['Chrome on a Chromebook', `Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) ${CHROME} Safari/537.36`],
  ['Firefox on Linux', 'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0'],
  ['an empty text', ''],
])('%s: the same values as the device library', (_name, ua) => {
  expect(factsFor(ua)).toEqual(libraryFacts(ua));
});

it('names no maker but Apple and Google, where the library reads one from its tables', () => {
  const ua = 'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36';
  expect(libraryFacts(ua)).toEqual({ osVersion: '13', modelName: 'SM-S911B', manufacturer: 'Samsung' });
  expect(factsFor(ua)).toEqual({ osVersion: '13', modelName: 'SM-S911B', manufacturer: null });
});
