import type { FullScreenImageViewerArgs } from './full_screen_image_viewer';

export type { FullScreenImageViewerArgs } from './full_screen_image_viewer';

/**
 * Opens the viewer as a dialog over a clear barrier; completes when it is closed. In the browser
 * its pinch and drag code, with the gesture and animation libraries, loads with the first picture
 * opened, not with the screen that shows the picture.
 */
export async function showFullScreenImageViewer(args: FullScreenImageViewerArgs): Promise<void> {
  const viewer = await import('./full_screen_image_viewer');
  await viewer.showFullScreenImageViewer(args);
}
