import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, Platform, StyleSheet } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';
import { webViewStep, type WebViewAllowance } from '../../Config/SafeUrl';
import { makeCustomHtmlView, RefusedPage, useLatest, type PageWebViewProps } from './HtmlView';
import { deviceScript, pageAddress, type WebController } from './PageCleaning';
import { log } from '../../Utility/Log';
import { useScreenFocused } from '../../Navigation/useScreenFocused';
import { CLEAR_STORAGE_SCRIPT, siteResetDone, siteResetPending } from '../../Storage/WebViewData';

export type { PageWebViewProps, CustomHtmlViewProps } from './HtmlView';
export type { WebController } from './PageCleaning';

// Every address reaches the check below; the view itself hands nothing to the system.
const EVERY_ORIGIN = ['*'];

async function openOutside(url: string) {
  try {
    await Linking.openURL(url);
  } catch (e) {
    log('open->', String(e));
  }
}

/**
 * Decides one navigation of a device web view: site pages load, `tel:` goes to the dialler, other
 * https pages a frame's own page goes to open in the system browser, and the rest is refused.
 */
export function decideNavigation(
  request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean },
  allow?: WebViewAllowance,
): boolean {
  const step = webViewStep(request.url, allow);
  if (step === 'load') return true;
  // An embedded frame of a site page (a map, a clip) stays inside that page.
  if (request.isTopFrame === false) return step === 'browser';
  if (step === 'dial' || step === 'browser') void openOutside(request.url);
  else log('web view refused->', request.url.slice(0, 200));
  return false;
}

/** Devices: the platform web view, limited to the firm's site. */
export function PageWebView({ url, onCreated, onProgress, testID, allow }: PageWebViewProps) {
  const view = useRef<WebView>(null);
  // Android's back goes back in the page's own history first, while its screen is in view.
  const canGoBack = useRef(false);
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused || Platform.OS !== 'android') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack.current || !view.current) return false;
      view.current.goBack();
      return true;
    });
    return () => sub.remove();
  }, [focused]);
  // After a sign-out the first site page empties the site's storage and cache.
  const [reset] = useState(siteResetPending);
  useEffect(() => {
    if (reset && Platform.OS === 'android') view.current?.clearCache?.(true);
  }, [reset]);
  const created = useLatest(onCreated);
  const progress = useLatest(onProgress);
  const address = pageAddress(url);
  const refused = webViewStep(address, allow) !== 'load';

  useEffect(() => {
    const controller: WebController = {
      evaluateJavascript: (statement) => view.current?.injectJavaScript(deviceScript(statement)),
    };
    created.current?.(controller);
  }, [created]);

  useEffect(() => {
    if (refused) log('web view refused->', address.slice(0, 200));
  }, [refused, address]);

  if (refused) return <RefusedPage testID={testID} />;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.view}
      source={{ uri: address }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => decideNavigation(request, allow)}
      onLoadProgress={() => progress.current?.()}
      injectedJavaScriptBeforeContentLoaded={reset ? CLEAR_STORAGE_SCRIPT : undefined}
      onLoadEnd={reset ? siteResetDone : undefined}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      // iOS runs injected scripts only in a view that listens for messages.
      onMessage={() => {}}
      // Links that ask for a new window come back through the check instead.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

export const CustomHtmlView = makeCustomHtmlView(PageWebView);

const styles = StyleSheet.create({
  view: { flex: 1 },
});
