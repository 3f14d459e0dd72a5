/*
 * Checks the plain functions behind a notice page: the HTML document built around a post, the
 * decision for a requested load, and the printed date. Expected colours, policy and date pattern
 * are written out literally, so a change to one of them has to be repeated here.
 */
import { formatDate } from './notice_date';
import { buildStyledHtmlContent, noticeLoadDecision } from './notice_html';

describe('the notice document', () => {
  // The script in the sample shows that the body is inserted verbatim; blocking is left to the
  // policy and the view.
  const body = '<h2>Schedule</h2><p>Down <strong>02:00</strong>.</p><script>document.body.innerHTML = "ran"</script>';

  test.each([
    [true, '#F1F4F3', '#0C100E'],
    [false, '#0C100E', '#FFFFFF'],
  ])('dark %p: text %s on %s, the post as it came, nothing that runs', (dark, text, background) => {
    const html = buildStyledHtmlContent(body, dark);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain(`color: ${text} !important; background-color: ${background} !important;`);
    expect(html).toContain(`li { color: ${text} !important; margin: 4px 0; }`);
    expect(html).toContain('a { color: #00FFAB !important; text-decoration: underline; }');
    expect(html).toContain(`<body>${body}</body>`);
    // Scripts are refused by the document's own policy as well as by the view.
    expect(html).toMatch(/Content-Security-Policy" content="default-src 'none';[^"]*"/);
    // Without a script-src entry, scripts fall back to default-src 'none'.
    expect(html).not.toMatch(/script-src/);
    expect(html).toContain('<base target="_blank">');
  });

  test('a post without content gives an empty body', () => {
    expect(buildStyledHtmlContent(null, false)).toContain('<body></body>');
  });
});

// The upper-case scheme covers the case-insensitive match, and the address with a space fails
// because whitespace is not accepted.
test.each<[string, ReturnType<typeof noticeLoadDecision>]>([
  ['about:blank', 'show'],
  ['data:text/html;charset=utf-8,<p>x</p>', 'show'],
  ['https://example.com/summer', 'open-outside'],
  ['HTTP://example.com', 'open-outside'],
  ['javascript:alert(1)', 'refuse'],
  ['intent://x#Intent;scheme=velto;end', 'refuse'],
  ['velto://chat-room?chatId=a', 'refuse'],
  ['file:///data/data/app/secrets', 'refuse'],
  ['data:text/javascript,alert(1)', 'refuse'],
  ['https://exa mple.com', 'refuse'],
])('a load of %s: %s', (url, decision) => {
  expect(noticeLoadDecision(url)).toBe(decision);
});

// Date months count from zero, so month 5 must print as 06.
test.each<[Date | null, string]>([
  [new Date(2025, 5, 1, 9, 0), '2025년 06월 01일'],
  [new Date(2025, 11, 31, 23, 59), '2025년 12월 31일'],
  [null, ''],
  [new Date(Number.NaN), ''],
])('the date %p reads %p', (date, text) => {
  expect(formatDate(date)).toBe(text);
});
