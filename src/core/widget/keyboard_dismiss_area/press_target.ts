/** What on the web build takes a press itself: a field being typed into, or a control. */
const TAKES_ITS_OWN_PRESS = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '[role="textbox"]',
].join(',');

/**
 * Whether a press that began on `target` belongs to a field or control inside `area` rather than
 * to the area's background. An element outside the area (a portal) is never the background.
 */
export function pressBelongsToControl(target: unknown, area: unknown): boolean {
  if (!isElement(target)) return false;
  // A modal's menu or field is drawn elsewhere in the page, yet its press bubbles up through the
  // area that opened it.
  if (isElement(area) && !area.contains(target)) return true;
  const taker = target.closest(TAKES_ITS_OWN_PRESS);
  if (taker === null) return false;
  if (!isElement(area)) return true;
  return taker !== area && area.contains(taker);
}

function isElement(value: unknown): value is Element {
  return typeof Element !== 'undefined' && value instanceof Element;
}
