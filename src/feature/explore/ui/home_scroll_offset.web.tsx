import { forwardRef, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, type ScrollViewProps, View } from 'react-native';

import type { HomeScrollTracking, ScrollFadeProps } from './home_scroll_offset';

/** The web build's form: the offset is a plain value that tells its readers when it moves. */
class WebScrollOffset {
  value = 0;
  private readonly listeners = new Set<(offset: number) => void>();

  set(offset: number): void {
    if (offset === this.value) return;
    this.value = offset;
    for (const listener of this.listeners) listener(offset);
  }

  listen(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export type HomeScrollOffset = WebScrollOffset;

/**
 * The scroll view's own element keeps the offset, read on each of its scroll events (the view's
 * onScroll is thinned out to its start and end unless throttled); no animation library on the
 * first screen.
 */
export function useHomeScrollOffset(): HomeScrollTracking {
  const [offset] = useState(() => new WebScrollOffset());
  const ScrollComponent = useMemo(
    () =>
      forwardRef<ScrollView, ScrollViewProps>(function HomeScroll(props, ref) {
        const detach = useRef<(() => void) | null>(null);
        const attach = useCallback(
          (node: ScrollView | null) => {
            detach.current?.();
            detach.current = null;
            const element = node as unknown as HTMLElement | null;
            if (element?.addEventListener) {
              const read = () => offset.set(element.scrollTop);
              element.addEventListener('scroll', read, { passive: true });
              detach.current = () => element.removeEventListener('scroll', read);
            }
            if (typeof ref === 'function') ref(node);
            else if (ref) ref.current = node;
          },
          [ref],
        );
        return <ScrollView {...props} ref={attach} />;
      }),
    [offset],
  );
  return useMemo(
    () => ({ offset: offset as unknown as HomeScrollTracking['offset'], read: () => offset.value, ScrollComponent }),
    [offset, ScrollComponent],
  );
}

/** The opacity is written to the element as the list scrolls, without a React render. */
export function ScrollFade({ offset, opacity, style, testID, children }: ScrollFadeProps) {
  const node = useRef<View>(null);
  const source = offset as unknown as WebScrollOffset;
  useLayoutEffect(() => {
    const apply = (y: number) => {
      const element = node.current as unknown as HTMLElement | null;
      if (element?.style) element.style.opacity = String(opacity(y));
    };
    apply(source.value);
    return source.listen(apply);
  }, [opacity, source]);
  return (
    <View ref={node} style={style} testID={testID}>
      {children}
    </View>
  );
}
