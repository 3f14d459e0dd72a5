import { createElement, forwardRef, useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** What the list gives its cell: its place and size limits, and a callback for size changes. */
type CellProps = {
  style: {
    flexDirection?: 'row' | 'column';
    position?: 'absolute' | 'relative';
    width?: number;
    height?: number;
    minHeight?: number;
    minWidth?: number;
    maxHeight?: number;
    maxWidth?: number;
    left?: number;
    top?: number;
  };
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
};

type Sized = HTMLElement & { __onCellSize?: () => void };

// One observer for every cell: a row that grows or shrinks after it was measured (a picture
// arriving, a turn rerolled) tells the list, as a view's layout callback does.
let observer: ResizeObserver | null = null;
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) (entry.target as Sized).__onCellSize?.();
  });
  return observer;
}

const px = (n: number | undefined) => (n === undefined ? undefined : `${n}px`);

/**
 * The room list's cell on the web: a bare element moved by a transform. The list places every
 * cell again when a row above changes height; as a view's `top` that repainted every drawn row
 * and resolved its style anew, in the frames that bring an older row in.
 */
export const ListCell = forwardRef(function ListCell({ style, onLayout, children }: CellProps, ref: Ref<HTMLElement>) {
  const own = useRef<Sized | null>(null);
  const layout = useRef(onLayout);
  layout.current = onLayout;
  useLayoutEffect(() => {
    const el = own.current;
    if (!el) return;
    // The list reads sizes as client sizes; so does this.
    el.__onCellSize = () =>
      layout.current?.({ nativeEvent: { layout: { x: 0, y: 0, width: el.clientWidth, height: el.clientHeight } } } as LayoutChangeEvent);
    cellObserver().observe(el);
    return () => {
      cellObserver().unobserve(el);
      el.__onCellSize = undefined;
    };
  }, []);
  const setRef = useCallback(
    (el: Sized | null) => {
      own.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) (ref as { current: HTMLElement | null }).current = el;
    },
    [ref],
  );
  return createElement(
    'div',
    {
      ref: setRef,
      style: {
        display: 'flex',
        boxSizing: 'border-box',
        flexDirection: style.flexDirection ?? 'column',
        position: style.position ?? 'absolute',
        width: px(style.width),
        height: px(style.height),
        minHeight: px(style.minHeight),
        minWidth: px(style.minWidth),
        maxHeight: px(style.maxHeight),
        maxWidth: px(style.maxWidth),
        left: 0,
        top: 0,
        transform: `translate(${style.left ?? 0}px, ${style.top ?? 0}px)`,
      },
    },
    children,
  );
});
