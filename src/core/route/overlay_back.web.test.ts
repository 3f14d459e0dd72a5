/*
 * Opens each case's overlays in the shared overlayStore, then compares what backClosesOverlay
 * answers with the expected value.
 */
import { createElement } from 'react';

import { overlayStore } from '@/core/widget/overlay_store';
import { backClosesOverlay } from './overlay_back.web';

// The cases share one store, so an overlay left open by one would count in the next.
afterEach(() => overlayStore.reset());

/**
 * With empty options the sheet counts as dismissible, since backClosesOverlay falls back to true.
 */
const sheet = (options: Parameters<typeof overlayStore.openSheet>[1]) => void overlayStore.openSheet(() => createElement('div'), options);

// What the browser's back closes before it may leave the page, as the Android back does.
test.each<[string, () => void, boolean]>([
  ['nothing open: the page is left', () => {}, false],
  ['a dialog', () => void overlayStore.openDialog('oneButton', {}), true],
  ['a sheet', () => sheet({}), true],
  ['a sheet with its own back step', () => sheet({ dismissible: false, onBack: () => {} }), true],
  ['a sheet that may not be dismissed: the page is left and closes it', () => sheet({ dismissible: false }), false],
  ['a dialog over such a sheet', () => (sheet({ dismissible: false }), void overlayStore.openDialog('oneButton', {})), true],
])('%s', (_case, open, closes) => {
  open();
  expect(backClosesOverlay()).toBe(closes);
});
