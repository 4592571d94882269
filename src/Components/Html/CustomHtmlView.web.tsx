import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { makeCustomHtmlView, useLatest, type PageWebViewProps } from './HtmlView';
import { pageAddress, type WebController } from './PageCleaning';

export type { PageWebViewProps, CustomHtmlViewProps } from './HtmlView';
export type { WebController } from './PageCleaning';

// How often a loading page is looked at; the steps of loading are reported from these looks.
const WATCH_MS = 100;

type Frame = {
  contentWindow: (Window & { eval(script: string): unknown }) | null;
  contentDocument: Document | null;
};

const frameDocument = (frame: Frame | null): Document | null => {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null; // a page of another origin cannot be looked into
  }
};

/**
 * The browser has no web view: the page is shown in an iframe. Scripts run through the frame's
 * own `eval`, which works while the page comes from the app's origin; for any other origin the
 * browser refuses, and the page is shown as it is.
 */
export function PageWebView({ url, onCreated, onProgress, testID }: PageWebViewProps) {
  const frame = useRef<Frame | null>(null);
  const created = useLatest(onCreated);
  const progress = useLatest(onProgress);

  useEffect(() => {
    const controller: WebController = {
      evaluateJavascript(statement) {
        try {
          frame.current?.contentWindow?.eval(statement);
        } catch {
          // the element is missing, or the page is not ours to script
        }
      },
    };
    created.current?.(controller);
  }, [created]);

  // An iframe reports only the end of each load; watching its document while it loads also
  // reports the step where the page's elements exist but its pictures are still coming.
  useEffect(() => {
    let seen: Document | null = null;
    let seenState = '';
    const timer = setInterval(() => {
      const doc = frameDocument(frame.current);
      const state = doc?.readyState ?? '';
      if (doc === seen && state === seenState) return;
      seen = doc;
      seenState = state;
      if (doc) progress.current?.();
    }, WATCH_MS);
    return () => clearInterval(timer);
  }, [progress]);

  return (
    <View style={styles.box}>
      {React.createElement('iframe', {
        ref: frame,
        src: pageAddress(url),
        title: 'page',
        'data-testid': testID,
        onLoad: () => progress.current?.(),
        style: { border: 0, width: '100%', height: '100%', flexGrow: 1, display: 'block' },
      })}
    </View>
  );
}

export const CustomHtmlView = makeCustomHtmlView(PageWebView);

const styles = StyleSheet.create({
  box: { flex: 1 },
});
