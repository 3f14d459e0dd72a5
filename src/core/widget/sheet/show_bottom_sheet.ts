import type { ReactElement } from 'react';

import { overlayStore, type SheetOptions } from '@/core/widget/overlay_store';

export type { SheetOptions } from '@/core/widget/overlay_store';

export type SheetBuilder<R> = (close: (result?: R) => void) => ReactElement;

/** The share of the screen height the forced sheets may take at most. */
export const FORCED_SHEET_MAX_HEIGHT_RATIO = 9 / 16;

/**
 * Shows content on a panel at the bottom of the screen; resolves with what `close` is given, or
 * undefined when a barrier tap, a drag down, the system back or the options' signal closes it.
 */
export function showBottomSheet<R>(build: SheetBuilder<R>, options?: SheetOptions): Promise<R | undefined> {
  return overlayStore.openSheet<R>(build, options);
}
