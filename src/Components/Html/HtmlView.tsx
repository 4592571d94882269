import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewAllowance } from '../../Config/SafeUrl';
import { Typo } from '../Typo';
import { removeContents, type WebController } from './PageCleaning';
import { useCurtainTimer, WaitingCurtain } from './WaitingCurtain';

export type PageWebViewProps = {
  /** the page to load; links followed inside it open in the same view */
  url: string;
  /** called once, after the view exists, with the controller that runs scripts in it */
  onCreated?: (controller: WebController) => void;
  /** called at every step of loading, also for pages reached through links */
  onProgress?: () => void;
  testID?: string;
  /** origins shown besides the firm's site; every other address goes through the one check */
  allow?: WebViewAllowance;
};

export type CustomHtmlViewProps = { url: string };

export const REFUSED_TEXT = 'این صفحه در برنامه قابل نمایش نیست';

/** Shown in place of a page whose address the web view check refuses. */
export function RefusedPage({ testID }: { testID?: string }) {
  return (
    <View testID={testID ? `${testID}-refused` : undefined} style={styles.refused}>
      <Typo text={REFUSED_TEXT} size={16} />
    </View>
  );
}

/** The platform's page view; each platform file supplies one with this shape. */
export type PageWebViewComponent = React.ComponentType<PageWebViewProps>;

/** Keeps the newest callback without making effects depend on its identity. */
export function useLatest<T>(value: T): React.RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A page of the firm's site with its header, navigation bar and footer hidden after every step of
 * loading and every redraw, covered by the waiting curtain for its first four seconds.
 */
export function makeCustomHtmlView(PageWebView: PageWebViewComponent) {
  function CustomHtmlView({ url }: CustomHtmlViewProps) {
    const [controller, setController] = useState<WebController | null>(null);
    const stored = useRef<WebController | null>(null);
    const overlayRemoved = useCurtainTimer();

    useEffect(() => {
      removeContents(controller);
    });

    const onCreated = useCallback((created: WebController) => {
      stored.current = created;
      setController(created);
    }, []);
    const onProgress = useCallback(() => removeContents(stored.current), []);

    return (
      <View style={styles.stack}>
        <PageWebView testID="html-view" url={url} onCreated={onCreated} onProgress={onProgress} />
        {overlayRemoved ? null : <WaitingCurtain />}
      </View>
    );
  }
  return CustomHtmlView;
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
