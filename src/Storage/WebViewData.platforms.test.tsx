/*
 * Checks what a sign-out does to the data web views keep, with expectations chosen by the platform
 * the suite runs under. Cookies go at once, while stored page data waits for the next page to
 * load. Each test signs out, opens a page that must carry the clearing step, closes it and opens
 * it again to see the step gone. The pending notes pass from sign-out to page through AsyncStorage
 * and, for the site, a flag in memory.
 */
import React from 'react';
import { Platform } from 'react-native';
import CookieManager from '@react-native-cookies/cookies';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, act } from '@testing-library/react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { AuthProvider } from '../Provider/AuthProvider';
import { CrispChat } from '../Screens/Support/CrispChat';
import WebView from 'react-native-webview';
import { PageWebView } from '../Components/Html/CustomHtmlView';
import { overrideSettings } from '../Config/Settings';
import type { BuildContext } from '../Provider/ChangeNotifier';

const clearAll = CookieManager.clearAll as jest.Mock;
const flush = CookieManager.flush as jest.Mock;

/** The data the chat page was built with, read out of its JSON block. */
function chatPageData() {
  const { source } = screen.getByTestId('chat-view').props as { source: { html: string } };
  // The pattern stops at the first "<", so it matches only while the JSON itself holds none.
  const block = /<script type="application\/json" id="chat-data">([^<]*)<\/script>/.exec(
    source.html,
  );
  return JSON.parse(block![1]);
}

beforeEach(async () => {
  // This empties the stored notes only; the site flag held in module memory outlives it.
  await AsyncStorage.clear();
  clearAll.mockClear();
  flush.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test(`sign-out on ${Platform.OS} clears the web views' cookies and, once, the chat's conversation`, async () => {
  await new AuthProvider().logOut({} as BuildContext);
  if (Platform.OS === 'ios') {
    // WebKit's own store, then the app's
    expect(clearAll.mock.calls).toEqual([[true], []]);
  } else {
    // Comparing the whole call list fixes the number of calls as well as their arguments: one
    // call, without the WebKit argument.
    expect(clearAll.mock.calls).toEqual([[]]);
    expect(flush).toHaveBeenCalledTimes(1);
  }

  // the next opening of the chat empties the service's storage before its script runs
  renderWithApp(<CrispChat />);
  expect(await screen.findByTestId('chat-view')).toBeTruthy();
  expect(chatPageData().reset).toBe(true);
  const html = screen.getByTestId('chat-view').props.source.html as string;
  // Position in the HTML stands for running order here, as inline scripts run from top to bottom.
  expect(html.indexOf('localStorage.clear()')).toBeLessThan(html.indexOf('data.loader'));
  screen.unmount();

  // and only that one
  renderWithApp(<CrispChat />);
  expect(await screen.findByTestId('chat-view')).toBeTruthy();
  expect(chatPageData().reset).toBe(false);
});

test(`after sign-out on ${Platform.OS} the next site page empties the site's storage first, once`, async () => {
  const SITE = 'https://www.steel.example';
  overrideSettings({ siteUrl: SITE });
  await new AuthProvider().logOut({} as BuildContext);
  // a restart in between: the note is read back at start
  await new AuthProvider().init();
  // One element serves both renders; the unmount between them makes the second a fresh mount that
  // asks for the flag again.
  const page = <PageWebView url={`${SITE}/cart/`} onCreated={() => {}} onProgress={() => {}} />;

  renderWithApp(page);
  const view = screen.UNSAFE_getByType(WebView);
  expect(view.props.injectedJavaScriptBeforeContentLoaded).toMatch(
    /localStorage\.clear\(\); sessionStorage\.clear\(\);/,
  );
  // The end of loading marks the reset as done, which lowers the flag and removes the stored entry
  // checked below.
  act(() => view.props.onLoadEnd());
  screen.unmount();
  expect(await AsyncStorage.getItem('SITE_RESET')).toBeNull();

  renderWithApp(page);
  expect(
    screen.UNSAFE_getByType(WebView).props.injectedJavaScriptBeforeContentLoaded,
  ).toBeUndefined();
});
