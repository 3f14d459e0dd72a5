import { isPlainId } from '@/core/route/route_address';

/** What a tap on a popup announcement does. */
export type AnnouncementLinkAction =
  /** No link: nothing happens, not even the event. */
  | { kind: 'none' }
  /** The notice detail over the sheet. */
  | { kind: 'notice'; noticeId: string }
  /** A web page in the system browser. */
  | { kind: 'web'; url: string }
  /** A link the app does not follow (another custom link, another scheme). */
  | { kind: 'ignored' }
  /** A notice link whose notice id is missing or unusable: logged, nothing opens. */
  | { kind: 'broken'; reason: string };

const NOTICE_LINK = 'custom://notice';

/** The action of an item's link and notice id. */
export function announcementLinkAction(link: string | null | undefined, noticeId: string | null | undefined): AnnouncementLinkAction {
  if (!link) return { kind: 'none' };
  if (link.startsWith('custom://')) {
    if (link !== NOTICE_LINK) return { kind: 'ignored' };
    if (!noticeId) return { kind: 'broken', reason: 'notice link without a notice id' };
    return isPlainId(noticeId) ? { kind: 'notice', noticeId } : { kind: 'broken', reason: 'notice link with an unusable notice id' };
  }
  return /^https?:\/\/[^\s/?#]+/i.test(link) ? { kind: 'web', url: link } : { kind: 'ignored' };
}
