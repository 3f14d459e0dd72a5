/** The two colours of a notice body, by the theme's brightness. */
export function noticeColors(dark: boolean): { text: string; background: string } {
  return dark ? { text: '#F1F4F3', background: '#0C100E' } : { text: '#0C100E', background: '#FFFFFF' };
}

/**
 * What a notice document may load: pictures and its own inline styles, nothing that runs. The
 * frame that shows it has scripts off as well; this holds where a frame's own setting does not.
 */
const CONTENT_POLICY = "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src https: data:";

/**
 * The notice body as one HTML document in the theme's colours. The post's HTML goes in as it came:
 * the view that shows it runs no script, and every link opens outside (the base target).
 */
export function buildStyledHtmlContent(content: string | null | undefined, dark: boolean): string {
  const { text: t, background: b } = noticeColors(dark);
  const style = [
    `body { font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, sans-serif; line-height: 1.6; color: ${t} !important; background-color: ${b} !important; margin: 0; padding: 4px; font-size: 14px; }`,
    `* { color: ${t} !important; }`,
    `p { color: ${t} !important; margin: 8px 0; }`,
    `h1, h2, h3, h4, h5, h6 { color: ${t} !important; margin: 16px 0 8px 0; }`,
    'a { color: #00FFAB !important; text-decoration: underline; }',
    'img { max-width: 100%; height: auto; }',
    'ul, ol { padding-left: 20px; }',
    `li { color: ${t} !important; margin: 4px 0; }`,
    `blockquote { border-left: 3px solid #00FFAB; padding-left: 16px; margin: 16px 0; color: ${t} !important; }`,
  ].join('\n');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="UTF-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '<base target="_blank">',
    `<style>\n${style}\n</style>`,
    '</head>',
    `<body>${content ?? ''}</body>`,
    '</html>',
  ].join('\n');
}

/**
 * What the notice view does with a load: its own document shows; a web link opens in the system
 * browser; anything else (another app's scheme, a file, javascript:) is refused.
 */
export function noticeLoadDecision(url: string): 'show' | 'open-outside' | 'refuse' {
  if (url === 'about:blank' || url.startsWith('data:text/html')) return 'show';
  return /^https?:\/\/[^\s]+$/i.test(url) ? 'open-outside' : 'refuse';
}
