import { forwardRef, useEffect, useLayoutEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ScrollPacer, type FrameClock } from './scroll_pacer';
import type { ScrollPacing } from './scroll_pacing';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type ScrollProps = ComponentProps<typeof ScrollView>;

const animationFrames: FrameClock = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** A scroll view for one list, and the callback by which the list says it has placed its rows. */
function makePacing(): ScrollPacing {
  const placedListeners = new Set<() => void>();
  const PacedScrollView = forwardRef<ScrollView, ScrollProps>(function PacedScrollView({ onScroll, ...rest }, ref) {
    const [pacer] = useState(() => new ScrollPacer<ScrollEvent>(() => undefined, animationFrames));
    // The list's handler as of its last render, in place before any scroll event that follows it.
    useLayoutEffect(() => {
      pacer.deliverTo((event) => onScroll?.(event));
    }, [pacer, onScroll]);
    useEffect(() => {
      const placed = () => pacer.onPlaced();
      placedListeners.add(placed);
      return () => {
        placedListeners.delete(placed);
        pacer.stop();
      };
    }, [pacer]);
    const [scrolled] = useState(() => (event: ScrollEvent) => pacer.onScroll(event));
    return <ScrollView ref={ref} {...rest} onScroll={scrolled} />;
  });
  return {
    renderScrollComponent: PacedScrollView as ComponentType<ScrollProps>,
    onCommitLayoutEffect: () => placedListeners.forEach((placed) => placed()),
  };
}

/**
 * The room list's scroll view on the web, its scroll positions paced (`ScrollPacer`) by the
 * list's placements of its rows: the rows drawn ahead of the screen leave room for a frame's delay.
 */
export function useScrollPacing(): ScrollPacing {
  const [pacing] = useState(makePacing);
  return pacing;
}
