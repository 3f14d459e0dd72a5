/*
 * Ties the scroll help for a focused field to its focus and blur events. A ref holds the function
 * that ends the current help, shared by both handlers and the unmount cleanup.
 */
import { useEffect, useMemo, useRef } from 'react';

import { keepRoomBelowFocused } from './focused_field_scroll';

/**
 * Prefers the native event's target, then the event's own, and gives null when neither exists.
 */
function targetOf(event: unknown): unknown {
  const e = event as { nativeEvent?: { target?: unknown }; target?: unknown } | null;
  return e?.nativeEvent?.target ?? e?.target ?? null;
}

/** Focus and blur handlers that keep `room` below the focused field visible while it has focus. */
export function useRoomBelowOnFocus(room: number): { onFocus: (event: unknown) => void; onBlur: () => void } {
  const stop = useRef<() => void>(() => undefined);
  // Reads the ref at unmount, so it ends whatever is running then, even if no blur came.
  useEffect(() => () => stop.current(), []);
  return useMemo(
    () => ({
      onFocus: (event: unknown) => {
        // Ends the previous run first, so two focus events in a row do not leave one behind.
        stop.current();
        stop.current = keepRoomBelowFocused(targetOf(event), room);
      },
      onBlur: () => {
        stop.current();
        stop.current = () => undefined;
      },
    }),
    [room],
  );
}
