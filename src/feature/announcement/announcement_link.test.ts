/*
 * Checks as a table which action a link and a notice id lead to. Each row becomes a test named
 * after its two inputs.
 */
import { announcementLinkAction, type AnnouncementLinkAction } from './announcement_link';

test.each<[string | null, string | null, AnnouncementLinkAction]>([
  [null, 'n1', { kind: 'none' }],
  ['', 'n1', { kind: 'none' }],
  ['custom://notice', 'post-summer-event', { kind: 'notice', noticeId: 'post-summer-event' }],
  // A notice link without its id must not fail: it does nothing and is logged.
  ['custom://notice', null, { kind: 'broken', reason: 'notice link without a notice id' }],
  ['custom://notice', '', { kind: 'broken', reason: 'notice link without a notice id' }],
  ['custom://notice', '../../v002/users', { kind: 'broken', reason: 'notice link with an unusable notice id' }],
  ['custom://notice/extra', 'n1', { kind: 'ignored' }],
  ['custom://attendance', null, { kind: 'ignored' }],
  ['https://example.com/community', null, { kind: 'web', url: 'https://example.com/community' }],
  ['http://example.com', null, { kind: 'web', url: 'http://example.com' }],
  ['httpx://example.com', null, { kind: 'ignored' }],
  ['http:', null, { kind: 'ignored' }],
  ['javascript:alert(1)', null, { kind: 'ignored' }],
  ['intent://scan#Intent;end', null, { kind: 'ignored' }],
])('link %p with notice id %p', (link, noticeId, expected) => {
  // Compares the whole object, so the reason text is fixed as well.
  expect(announcementLinkAction(link, noticeId)).toEqual(expected);
});
