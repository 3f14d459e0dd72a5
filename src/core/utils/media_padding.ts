/** Safe-area insets of a view, in logical pixels (the shape react-native-safe-area-context gives). */
export type ViewPadding = { top: number; bottom: number };

/**
 * The status-bar and navigation-bar paddings, taken once from the first screen that asks and read by
 * screens that lay out under the system bars. Later calls change nothing.
 */
export class MediaPadding {
  private static initialized = false;
  private static topPadding = 0;
  private static bottomPadding = 0;

  static get top(): number {
    return MediaPadding.topPadding;
  }

  static get bottom(): number {
    return MediaPadding.bottomPadding;
  }

  static initialize(padding: ViewPadding): void {
    if (MediaPadding.initialized) return;
    MediaPadding.initialized = true;
    MediaPadding.topPadding = padding.top;
    MediaPadding.bottomPadding = padding.bottom;
  }
}
