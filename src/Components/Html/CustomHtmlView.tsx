import React, { useEffect, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';
import { makeCustomHtmlView, useLatest, type PageWebViewProps } from './HtmlView';
import { deviceScript, pageAddress, type WebController } from './PageCleaning';

export type { PageWebViewProps, CustomHtmlViewProps } from './HtmlView';
export type { WebController } from './PageCleaning';

const isTel = (url: string) => /^tel:/i.test(url);

async function dial(url: string) {
  try {
    await Linking.openURL(url);
  } catch (e) {
    console.log('dial->', String(e));
  }
}

/** Devices: the platform web view; `tel:` links go to the dialler instead of the page. */
export function PageWebView({ url, onCreated, onProgress, testID }: PageWebViewProps) {
  const view = useRef<WebView>(null);
  const created = useLatest(onCreated);
  const progress = useLatest(onProgress);

  useEffect(() => {
    const controller: WebController = {
      evaluateJavascript: (statement) => view.current?.injectJavaScript(deviceScript(statement)),
    };
    created.current?.(controller);
  }, [created]);

  const onShouldStartLoadWithRequest = (request: WebViewNavigation) => {
    if (isTel(request.url)) {
      void dial(request.url);
      return false;
    }
    return true;
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.view}
      source={{ uri: pageAddress(url) }}
      originWhitelist={['http://*', 'https://*', 'about:*', 'tel:*']}
      onLoadProgress={() => progress.current?.()}
      // iOS runs injected scripts only in a view that listens for messages.
      onMessage={() => {}}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
    />
  );
}

export const CustomHtmlView = makeCustomHtmlView(PageWebView);

const styles = StyleSheet.create({
  view: { flex: 1 },
});
