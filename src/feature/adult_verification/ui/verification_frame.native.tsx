/*
 * Runs the check in a web view and reads its outcome from three signals: an address about to load,
 * an address that has finished loading, and messages the page posts. One list of origins, built
 * when the frame mounts, is used in judging all three. Addresses that belong to outside apps are
 * handed to the system and refused in the web view. Several signals may report during the same
 * check, so the caller has to cope with repeated outcomes.
 */
import { useMemo, useRef } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { registry } from '@/core/di/registry';
import { ApiHttpClient } from '@/core/middleware/api_http_client';
import { errorText, log } from '@/core/utils/logger';
import { isCompletionConsoleText, isTrustedAddress, navigationDecision, outcomeOfAddress } from '../adult_verification_rules';
import { IDENTITY_SERVICE_ORIGINS, type VerificationFrameProps } from './verification_frame_types';

const TAG = 'VerificationFrame';
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; SM-G973F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.120 Mobile Safari/537.36';
/**
 * These go with the first request only; the web view does not repeat them on later navigation,
 * which is why the user agent is also set as a prop.
 */
const HEADERS = {
  'User-Agent': USER_AGENT,
  Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,image/webp,*/*;q=0.8',
  'Accept-Language': 'ko-KR,ko;q=0.9,en;q=0.8',
  'Accept-Encoding': 'gzip, deflate, br',
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
};
// A page that closes its window ends the check. The web view reports no console lines, so the
// page's own log is passed on as messages too (only the ending words are looked at).
const CLOSE_WINDOW_SCRIPT = [
  "window.close = function () { window.ReactNativeWebView.postMessage('closeWindow'); };",
  '(function () {',
  '  var log = console.log;',
  "  console.log = function () { try { window.ReactNativeWebView.postMessage('console:' + Array.prototype.join.call(arguments, ' ')); } catch (e) {} return log.apply(console, arguments); };",
  '})();',
  'true;',
].join('\n');
/**
 * Must match the prefix written in the script above. Because of it a page that logs "closeWindow"
 * arrives as "console:closeWindow" and is not mistaken for a closed window.
 */
const CONSOLE_PREFIX = 'console:';

/** Opens the first address the system can open; errors fall back to the store's web page. */
async function openFirst(candidates: readonly string[]): Promise<void> {
  // Order is preference: the first address that opens ends the loop, and one that throws only
  // moves on to the next.
  for (const address of candidates) {
    try {
      if (await Linking.canOpenURL(address)) {
        await Linking.openURL(address);
        return;
      }
    } catch (e) {
      log.d(TAG, `opening an outside app failed: ${errorText(e)}`);
    }
  }
  // Reached when no candidate opened. The last one is tried without asking canOpenURL, which can
  // say no to an address the system would still open; an empty list gives undefined and does
  // nothing.
  const last = candidates[candidates.length - 1];
  if (last?.startsWith('https://')) await Linking.openURL(last).catch(() => {});
}

/** Android: the check in a web view whose signals count only from the backend's and the service's pages. */
export function VerificationFrame({ startUrl, onOutcome, onProgress }: VerificationFrameProps) {
  const ref = useRef<WebView>(null);
  // Copies the shared read-only list before adding to it, so the constant stays unchanged.
  const trusted = useMemo(() => {
    const origins = [...IDENTITY_SERVICE_ORIGINS];
    try {
      origins.push(new URL(registry.find(ApiHttpClient).baseUrl || startUrl).origin);
    } catch {
      // Without a readable backend address only the service's pages count.
    }
    return origins;
  }, [startUrl]);

  // The web view waits for this boolean. Its originWhitelist names the app schemes too, because
  // the library passes an address outside that list to the system without asking here.
  const onShouldStart = (request: WebViewNavigation): boolean => {
    const decision = navigationDecision(request.url, trusted);
    if (decision.kind === 'allow') {
      // An allowed address can already carry the outcome, which is then reported while the page
      // still loads.
      if (decision.outcome) onOutcome(decision.outcome);
      return true;
    }
    // Not awaited, since the answer is due now; false keeps the current page while the other app
    // opens.
    if (decision.kind === 'open') void openFirst(decision.candidates);
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    // Tested before the data is looked at, so a message from any other origin has no effect.
    if (!isTrustedAddress(url, trusted)) return;
    if (data === 'closeWindow') onOutcome('complete');
    else if (data.startsWith(CONSOLE_PREFIX) && isCompletionConsoleText(data.slice(CONSOLE_PREFIX.length))) onOutcome('complete');
  };

  return (
    <WebView
      ref={ref}
      source={{ uri: startUrl, headers: HEADERS }}
      userAgent={USER_AGENT}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      originWhitelist={['https://*', 'http://*', 'intent://*', 'market://*', 'ktauthexternalcall://*', 'tauthlink://*', 'upluscorporation://*']}
      onShouldStartLoadWithRequest={onShouldStart}
      injectedJavaScript={CLOSE_WINDOW_SCRIPT}
      onMessage={onMessage}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => {
        // Load end also fires after a failed load, so the page's loading overlay goes away in both
        // cases.
        onProgress(100);
        const { url } = e.nativeEvent;
        // Android does not ask about every navigation, a form sent by POST for one, so the
        // finished address is examined as well.
        if (isTrustedAddress(url, trusted)) {
          const outcome = outcomeOfAddress(url);
          if (outcome) onOutcome(outcome);
        }
      }}
      onError={(e) => {
        // Lower-cased so that "Access-Control-Allow-Origin" matches 'access-control'. A match
        // reloads the page; other errors are only logged.
        const text = e.nativeEvent.description.toLowerCase();
        if (['cors', 'access-control', 'cross-origin'].some((w) => text.includes(w))) ref.current?.reload();
        else log.d(TAG, 'the page could not be loaded');
      }}
      testID="adult_verification.web_view"
    />
  );
}
