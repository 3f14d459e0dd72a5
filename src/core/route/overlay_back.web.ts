import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { overlayStore } from '@/core/widget/overlay_store';

// Set while the browser's own back or forward is being handled: whether it found a dialog or sheet
// to close. Read when the move begins, so an overlay that the page itself opens in answer to the
// move (a "leave without saving?" question) is not taken for one to close. This listener is added
// when the module loads, before the navigator's, so it runs first; the navigator removes the page
// within its own handler, and the mark is gone by the next task.
let moveClosesOverlay = false;
let clearing: ReturnType<typeof setTimeout> | undefined;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', () => {
    moveClosesOverlay = !overlayStore.loadingBarrierOpen && backClosesOverlay();
    clearTimeout(clearing);
    clearing = setTimeout(() => {
      moveClosesOverlay = false;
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
        if (!moveClosesOverlay) return;
        moveClosesOverlay = false;
        e.preventDefault();
        overlayStore.handleBack();
      }),
    [navigation],
  );
}
