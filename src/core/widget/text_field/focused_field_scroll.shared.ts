/** Room kept visible below a focused field: form fields and search boxes. */
export const FORM_FIELD_ROOM_BELOW = 180;
/** Room kept visible below a focused long-text field or composer row. */
export const TEXT_ROW_ROOM_BELOW = 100;

type Span = { top: number; bottom: number };

/**
 * How far the view must scroll down so that `room` below the field shows inside the visible box;
 * never so far that the field's own top leaves it. 0 when nothing needs to move.
 */
export function scrollToKeepRoomBelow(field: Span, box: Span, room: number): number {
  const short = field.bottom + room - box.bottom;
  if (short <= 0) return 0;
  return Math.max(0, Math.min(short, field.top - box.top));
}
