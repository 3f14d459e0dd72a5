import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { errorText, log } from '@/core/utils/logger';
import { noticeLoadDecision } from '../notice_html';
import type { NoticeHtmlViewProps } from './notice_html_view_types';

function onNoticeLoadRequest(request: WebViewNavigation): boolean {
  const decision = noticeLoadDecision(request.url);
  if (decision === 'open-outside') {
    Linking.openURL(request.url).catch((e: unknown) => log.d('NoticeHtmlView', `link not opened: ${errorText(e)}`));
  }
  return decision === 'show';
}

/** The device: a web view with JavaScript off; a tapped web link opens in the system browser. */
export function NoticeHtmlView({ html, backgroundColor, testID }: NoticeHtmlViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ html }}
      // Every load goes through the decision below, not the view's own hand-off to other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onNoticeLoadRequest}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      setBuiltInZoomControls={false}
      minimumFontSize={14}
      style={[styles.view, { backgroundColor: 'transparent' }]}
      containerStyle={{ backgroundColor }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
