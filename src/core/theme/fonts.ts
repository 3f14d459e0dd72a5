import * as Font from 'expo-font';

import { outsideServices } from '@/core/platform/outside_services';
import { errorText, log } from '@/core/utils/logger';
import { appFontFamilies, setAppFontsReady } from './font_families';

// The font's licence (OFL) sits beside these files in assets/fonts. Weight 600 shares the Bold
// file (see appFontFamilies): no 600 face of the family exists.
const fontFiles: Record<string, number> = {
  [appFontFamilies[400]]: require('../../../assets/fonts/SpoqaHanSansNeo-Regular.otf'),
  [appFontFamilies[500]]: require('../../../assets/fonts/SpoqaHanSansNeo-Medium.otf'),
  [appFontFamilies[700]]: require('../../../assets/fonts/SpoqaHanSansNeo-Bold.otf'),
};

/** Start-up waits no longer than this; fonts that arrive later still switch the texts over. */
export const fontLoadWaitMs = 3000;

/**
 * Registers the app's font files. Never rejects and never holds start-up past `fontLoadWaitMs`:
 * on a failure the texts keep the system font at the same weights.
 */
export function loadAppFonts(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      log.d('Fonts', `still loading after ${fontLoadWaitMs} ms, starting with the system font`);
      resolve();
    }, fontLoadWaitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    let loading: Promise<void>;
    try {
      loading = Font.loadAsync(fontFiles);
    } catch (e) {
      loading = Promise.reject(e);
    }
    loading.then(
      () => {
        setAppFontsReady(true);
        done();
      },
      (e: unknown) => {
        done();
        log.d('Fonts', `loading failed, using the system font: ${errorText(e)}`);
        try {
          outsideServices().crashReporter.captureException(e);
        } catch {
          // Reporting is best effort; start-up has already gone on.
        }
      },
    );
  });
}
