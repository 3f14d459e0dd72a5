export { showFullScreenImageViewer } from './full_screen_image_viewer';
export type { FullScreenImageViewerArgs } from './full_screen_image_viewer';
