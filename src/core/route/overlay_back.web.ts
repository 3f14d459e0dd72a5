import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { overlayStore } from '@/core/widget/overlay_store';

// True while the browser's own back or forward is being handled. This listener is added when the
// module loads, before the navigator's, so it runs first; the navigator removes the page within
// its own handler, and the mark is gone by the next task.
let browserMove = false;
let clearing: ReturnType<typeof setTimeout> | undefined;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', () => {
    browserMove = true;
    clearTimeout(clearing);
    clearing = setTimeout(() => {
      browserMove = false;
    }, 0);
  });
}

/**
 * Whether the back would close something: the top dialog, or a top sheet that may be dismissed or
 * has a back step of its own. A sheet that may not be dismissed, or the loading barrier, does not
 * hold the browser: the page is left, and leaving closes the page's sheets.
 */
export function backClosesOverlay(): boolean {
  if (overlayStore.dialogs.length > 0) return true;
  const sheet = overlayStore.sheets[overlayStore.sheets.length - 1];
  return sheet !== undefined && (sheet.options.onBack !== undefined || (sheet.options.dismissible ?? true));
}

/**
 * The browser's back closes the top dialog or sheet first, as the Android back does: the page
 * stays, and the navigator puts the browser's entry back.
 */
export function useOverlayBrowserBack(navigation: NavigationProp<ParamListBase>): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!browserMove || overlayStore.loadingBarrierOpen || !backClosesOverlay()) return;
        e.preventDefault();
        overlayStore.handleBack();
      }),
    [navigation],
  );
}
