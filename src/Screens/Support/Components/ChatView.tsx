import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import { decideNavigation } from '../../../Components/Html/CustomHtmlView';
import type { ChatConversation } from './ChatConversation';
import { chatAllowance, chatPageBase, chatPageHtml } from './chatPage';

export type ChatViewProps = {
  conversation: ChatConversation;
  loaderUrl: string;
  /** false keeps the service's stored conversation between openings */
  clearCache?: boolean;
  /** empties the service's stored conversation before the page loads it */
  reset?: boolean;
};

/** Devices: the chat page in the platform web view, on the chat service's own origin. */
export function ChatView({
  conversation,
  loaderUrl,
  clearCache = false,
  reset = false,
}: ChatViewProps) {
  const html = useMemo(
    () => chatPageHtml(conversation, loaderUrl, reset),
    [conversation, loaderUrl, reset],
  );
  const allow = useMemo(() => chatAllowance(loaderUrl), [loaderUrl]);

  return (
    <WebView
      testID="chat-view"
      style={styles.view}
      source={{ html, baseUrl: chatPageBase(loaderUrl) }}
      // every address reaches the web views' one check instead
      originWhitelist={['*']}
      cacheEnabled={!clearCache}
      incognito={clearCache}
      javaScriptEnabled
      domStorageEnabled
      onShouldStartLoadWithRequest={(request) => decideNavigation(request, allow)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
