import type { ReactElement } from 'react';

import { overlayStore, type DialogOptions } from '@/core/widget/overlay_store';

/** The plain black veil, for the few dialogs that do not use the theme's dimmer. */
export const SYSTEM_BARRIER_COLOR = '#0000008A';

export type DialogBuilder<R> = (close: (result?: R) => void) => ReactElement;

/**
 * Shows any dialog content centred over the barrier; resolves with what `close` is given, or
 * undefined when the barrier or the system back dismisses it.
 */
export function showDialog<R>(build: DialogBuilder<R>, options?: DialogOptions): Promise<R | undefined> {
  return overlayStore.openDialog<R>('custom', { build }, options);
}
