export { FORM_FIELD_ROOM_BELOW, TEXT_ROW_ROOM_BELOW } from './focused_field_scroll.shared';

/**
 * Android: the scroll view brings a focused field into view itself, and the window gives way to
 * the keyboard; no scroll view is reachable from a field to add room below it.
 */
export function keepRoomBelowFocused(_target: unknown, _room: number): () => void {
  return () => undefined;
}
