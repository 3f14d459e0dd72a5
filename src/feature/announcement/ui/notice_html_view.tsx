import type { NoticeHtmlViewProps } from './notice_html_view_types';

/**
 * The browser build: the notice runs in a sandboxed frame without scripts and without the app's
 * origin, so nothing in it can reach the page or its stored sign-in. A link opens in a new tab.
 */
export function NoticeHtmlView({ html, backgroundColor, testID }: NoticeHtmlViewProps) {
  return (
    <iframe
      srcDoc={html}
      sandbox="allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      title="notice"
      data-testid={testID}
      style={{ border: 'none', width: '100%', height: '100%', flex: 1, background: backgroundColor }}
    />
  );
}
