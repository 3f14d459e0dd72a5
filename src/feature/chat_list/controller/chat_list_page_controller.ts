/**
 * The chat list tab's own state: where its room list was scrolled to, so that the position
 * survives the tab being rebuilt. Plain fields: a scroll offset never drives a render.
 */
export class ChatListPageController {
  scrollOffset = 0;

  onScroll(offset: number): void {
    this.scrollOffset = Math.max(0, offset);
  }
}
