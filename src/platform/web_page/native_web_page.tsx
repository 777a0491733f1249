/*
 * Shows a lesson page in the phone's web view and passes on the video progress it reports. A
 * script injected before the page's content posts messages carrying this view's token; onMessage
 * accepts them only with that token and from the origin recorded when the first load ended. Other
 * links are sent out of the view by keepToWebPages.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { openExternalLink } from '../links';
import { lessonPageAddress, staysInWebView } from './lesson_address';
import { originOf, progressFromMessage, progressScript } from './progress_message';
import type { WebPageViewProps } from './types';

/**
 * Gives 32 hex digits from 16 random bytes; the padding keeps two digits per byte, so 10 becomes
 * "0a".
 */
function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function NativeWebPage({ uri, onProgress, testID }: WebPageViewProps) {
  // Passing the function itself makes it run once per mount. A token that changed on a later
  // render would not match the one a loaded page already holds.
  const [token] = useState(newToken);
  // The origin of the first page the address lands on, after its redirects.
  const landed = useRef<string | undefined>(undefined);
  const onLoad = (event: { nativeEvent: WebViewNavigation }) => {
    // Set once, so later navigations do not move it. Until then progressFromMessage drops every
    // message.
    landed.current ??= originOf(event.nativeEvent.url);
  };
  const onMessage = (event: WebViewMessageEvent) => {
    const percent = progressFromMessage(event.nativeEvent, { token, origin: landed.current });
    if (percent !== undefined) onProgress(percent);
  };
  const address = lessonPageAddress(uri);
  if (address === undefined) return <View testID={testID} style={styles.page} />;
  return (
    <WebView
      testID={testID}
      source={{ uri: address }}
      originWhitelist={webOrigins}
      onShouldStartLoadWithRequest={keepToWebPages}
      setSupportMultipleWindows={false}
      style={styles.page}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      injectedJavaScriptBeforeContentLoaded={progressScript(token)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onLoadEnd={onLoad as never}
      onMessage={onMessage}
    />
  );
}

const webOrigins = ['http://*', 'https://*'];

// A link of another kind (mail, the dialler, an app's own scheme) leaves the
// web view and goes through the app's allow list of outside links.
function keepToWebPages(request: WebViewNavigation): boolean {
  if (staysInWebView(request.url)) return true;
  // Not awaited, because the web view needs its yes or no from this call directly.
  void openExternalLink(request.url);
  return false;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'black' } });
