import { action, observable } from 'mobx';
import { Dimensions, Platform, ScaledSize } from 'react-native';

/** The design screen every length is drawn for. */
export const designWidth = 390;
export const designHeight = 844;

type Size = { width: number; height: number };

/** In a desktop browser the app is drawn in a phone-wide column of at most this width. */
export const webColumnMaxWidth = 480;

const size = observable.box<Size>({ width: designWidth, height: designHeight }, { deep: false });
let listening = false;

const update = action((window: Pick<ScaledSize, 'width' | 'height'>) => {
  const width = Platform.OS === 'web' ? Math.min(window.width, webColumnMaxWidth) : window.width;
  const current = size.get();
  if (current.width === width && current.height === window.height) return;
  size.set({ width, height: window.height });
});

// Starts on first use: the window is read once, then followed through its change events.
function current(): Size {
  if (!listening) {
    listening = true;
    update(Dimensions.get('window'));
    Dimensions.addEventListener('change', ({ window }) => update(window));
  }
  return size.get();
}

/** The window size in logical pixels; inside an `observer` view a resize re-renders it. */
export function screenSize(): Size {
  return current();
}

/** A width-relative length: `n` design pixels at the real window width ("n w"). */
export function scale(n: number): number {
  return (n * current().width) / designWidth;
}

/** A font size: scaled by the window width alone (no minimum-text adaptation). */
export function fontScale(size: number): number {
  return scale(size);
}
