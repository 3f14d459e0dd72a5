import { back, liveRouteIds } from '@/core/route/navigator';

/**
 * Closes the page of `routeId` when it is still the one on top. A save or delete that answers
 * after the user left (or opened another page) closes nothing: a plain back would take the page
 * now on top, such as the chat room the editor was opened from.
 */
export function closeIfOnTop(routeId: string): void {
  const live = liveRouteIds();
  if (live[live.length - 1] === routeId) back();
}
