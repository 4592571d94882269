import React, { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { webViewStep } from '../../Config/SafeUrl';
import { makeCustomHtmlView, RefusedPage, useLatest, type PageWebViewProps } from './HtmlView';
import { pageAddress, type WebController } from './PageCleaning';
import { log } from '../../Utility/Log';

export type { PageWebViewProps, CustomHtmlViewProps } from './HtmlView';
export type { WebController } from './PageCleaning';

// How often a loading page is looked at; the steps of loading are reported from these looks.
const WATCH_MS = 100;

/**
 * A page of the app's own origin may be looked into (so the hiding statements reach it) but runs
 * none of its own scripts, so it can neither read the app's storage nor steer the app. A page of
 * any other origin gets an opaque origin as well. No framed page may navigate the app's window
 * or open windows.
 */
export const SANDBOX_OWN_ORIGIN = 'allow-same-origin allow-forms';
export const SANDBOX_OTHER_ORIGIN = 'allow-forms';

type Frame = {
  contentWindow: Window | null;
  contentDocument: Document | null;
};

const frameDocument = (frame: Frame | null): Document | null => {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null; // a page of another origin cannot be looked into
  }
};

const frameAddress = (frame: Frame | null): string | undefined => {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
};

const sameOriginAsApp = (address: string): boolean => {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
};

/**
 * The browser has no web view: the page is shown in a sandboxed iframe. The app looks into its
 * own origin's pages from outside: it runs the hiding statements over the frame's document and
 * checks every link and form there with the one address check.
 */
export function PageWebView({ url, onCreated, onProgress, testID, allow }: PageWebViewProps) {
  const frame = useRef<Frame | null>(null);
  const created = useLatest(onCreated);
  const progress = useLatest(onProgress);
  const allowing = useLatest(allow);
  const address = pageAddress(url);
  const [refused, setRefused] = useState(() => webViewStep(address, allow) !== 'load');
  const [scripted] = useState(() => sameOriginAsApp(address));

  useEffect(() => {
    const controller: WebController = {
      evaluateJavascript(statement) {
        const doc = scripted ? frameDocument(frame.current) : null;
        if (!doc) return;
        try {
          // Our own fixed statement, run in the app over the page's document.
          new Function('document', 'window', statement)(doc, doc.defaultView);
        } catch {
          // the element is missing
        }
      },
    };
    created.current?.(controller);
  }, [created, scripted]);

  useEffect(() => {
    if (refused && webViewStep(address, allowing.current) !== 'load')
      log('web view refused->', address.slice(0, 200));
  }, [refused, address, allowing]);

  useEffect(() => {
    if (refused || !scripted) return;
    const guarded = new WeakSet<Document>();
    const follow = (href: string, target: string, event: Event) => {
      const step = webViewStep(href, allowing.current);
      if (step === 'load' && (target === '' || target === '_self')) return;
      event.preventDefault();
      if (step === 'load') frame.current?.contentWindow?.location.assign(href);
      else if (step === 'dial' || step === 'browser')
        Linking.openURL(href).catch((e) => log('open->', String(e)));
      else log('web view refused->', href.slice(0, 200));
    };
    const guard = (doc: Document) => {
      if (guarded.has(doc)) return;
      guarded.add(doc);
      doc.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as
            HTMLAnchorElement | null | undefined;
          if (link) follow(link.href, (link.getAttribute('target') ?? '').toLowerCase(), event);
        },
        true,
      );
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          if (webViewStep(form.action, allowing.current) === 'load') return;
          event.preventDefault();
          log('web view refused->', String(form.action).slice(0, 200));
        },
        true,
      );
    };

    // An iframe reports only the end of each load; watching its document while it loads also
    // reports the step where the page's elements exist but its pictures are still coming.
    let seen: Document | null = null;
    let seenState = '';
    const timer = setInterval(() => {
      const doc = frameDocument(frame.current);
      const state = doc?.readyState ?? '';
      if (doc === seen && state === seenState) return;
      seen = doc;
      seenState = state;
      if (!doc) return;
      guard(doc);
      progress.current?.();
    }, WATCH_MS);
    return () => clearInterval(timer);
  }, [refused, scripted, progress, allowing]);

  const onLoad = () => {
    if (scripted) {
      // A redirect can still carry the frame off the site: such a page is not kept on show.
      const here = frameAddress(frame.current);
      if (here === undefined || webViewStep(here, allowing.current) !== 'load') {
        log('web view refused->', String(here ?? 'another origin').slice(0, 200));
        setRefused(true);
        return;
      }
    }
    progress.current?.();
  };

  if (refused) return <RefusedPage testID={testID} />;
  return (
    <View style={styles.box}>
      {React.createElement('iframe', {
        ref: frame,
        src: address,
        title: 'page',
        'data-testid': testID,
        sandbox: scripted ? SANDBOX_OWN_ORIGIN : SANDBOX_OTHER_ORIGIN,
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flexGrow: 1, display: 'block' },
      })}
    </View>
  );
}

export const CustomHtmlView = makeCustomHtmlView(PageWebView);

const styles = StyleSheet.create({
  box: { flex: 1 },
});
