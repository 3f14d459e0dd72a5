import { Asset } from 'expo-asset';

import { errorText, log } from '@/core/utils/logger';
import { appFontFamilies, setAppFontsReady } from './font_families';

// The web build's faces: the same files as on Android, compressed for the web (woff2). Weight
// 600 shares the Bold file (see appFontFamilies).
// (The lint's list of asset kinds lacks woff2, which Metro serves as an asset here: metro.config.js.)
/* eslint-disable @typescript-eslint/no-require-imports */
const fontFiles: Record<string, number> = {
  [appFontFamilies[400]]: require('../../../assets/fonts/SpoqaHanSansNeo-Regular.woff2'),
  [appFontFamilies[500]]: require('../../../assets/fonts/SpoqaHanSansNeo-Medium.woff2'),
  [appFontFamilies[700]]: require('../../../assets/fonts/SpoqaHanSansNeo-Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Kept for the same start-up step as on Android; the web build never waits for its fonts. */
export const fontLoadWaitMs = 0;

/** The style rule of one face: the browser fetches its file only when a text in it is drawn. */
export function fontFaceRule(family: string, uri: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`;
}

/**
 * Declares the app's faces and switches the texts over at once: each file is fetched when a
 * page first draws a text in its weight, and until it arrives the text shows in the system font
 * (font-display: swap), so start-up waits for no font.
 */
export function loadAppFonts(): Promise<void> {
  try {
    const style = document.createElement('style');
    style.setAttribute('data-app-fonts', '');
    style.textContent = Object.entries(fontFiles)
      .map(([family, file]) => fontFaceRule(family, Asset.fromModule(file).uri))
      .join('\n');
    document.head.appendChild(style);
    setAppFontsReady(true);
  } catch (e) {
    log.d('Fonts', `declaring the faces failed, using the system font: ${errorText(e)}`);
  }
  return Promise.resolve();
}
