/**
 * @jest-environment jsdom
 */
import { appFontFamilies, appFontsReady, setAppFontsReady } from './font_families';
import { loadAppFonts } from './fonts.web';

// What the bundler makes of a font file: an asset whose address the asset registry gives.
jest.mock('../../../assets/fonts/SpoqaHanSansNeo-Regular.woff2', () => 1);
// Each file gets its own number, which the `Asset` mock below turns into its own address: 2
// becomes `/assets/fonts/face-2.woff2`.
jest.mock('../../../assets/fonts/SpoqaHanSansNeo-Medium.woff2', () => 2);
jest.mock('../../../assets/fonts/SpoqaHanSansNeo-Bold.woff2', () => 3);
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/fonts/face-${id}.woff2` }) },
}));

beforeEach(() => {
  setAppFontsReady(false);
  document.head.innerHTML = '';
});

test('declares one woff2 face per weight file, shown once it arrives, and switches the texts over at once', async () => {
  await loadAppFonts();
  const css = document.head.querySelector('style[data-app-fonts]')?.textContent ?? '';
  const faces = css.split('\n');
  // The rules are joined by newlines, so each line is one face: three for four weights, since 600
  // and 700 name the same family.
  expect(faces).toHaveLength(3);
  for (const family of new Set(Object.values(appFontFamilies))) {
    const face = faces.find((f) => f.includes(`font-family:"${family}"`));
    expect(face).toMatch(/src:url\("[^"]+\.woff2"\) format\("woff2"\)/);
    expect(face).toContain('font-display:swap');
  }
  expect(appFontsReady()).toBe(true);
});

test('a page that cannot take the faces starts with the system font', async () => {
  // The loader appends the style element before it sets the flag, so a throw here skips that step
  // and the texts keep the system font.
  jest.spyOn(document.head, 'appendChild').mockImplementation(() => {
    throw new Error('no head');
  });
  await expect(loadAppFonts()).resolves.toBeUndefined();
  expect(appFontsReady()).toBe(false);
  jest.restoreAllMocks();
});
