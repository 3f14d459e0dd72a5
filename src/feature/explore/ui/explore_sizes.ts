import { designHeight, scale, screenSize } from '@/core/theme/screen_scale';

/** Design lengths: W scales with the window's width, H with its height. */
export const W = (n: number): number => scale(n);
export const H = (n: number): number => (n * screenSize().height) / designHeight;

/** The explore header's height below the status bar; content starts under it. */
export const HEADER_HEIGHT = 56;
/** The bottom navigation bar's height. */
export const BOTTOM_BAR_HEIGHT = 50;
