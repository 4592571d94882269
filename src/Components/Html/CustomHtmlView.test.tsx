import React from 'react';
import { Linking } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { getSettings } from '../../Config/Settings';
import { CustomHtmlView, decideNavigation } from './CustomHtmlView';
import { REMOVE_CONTENT_STATEMENTS } from './PageCleaning';

// One recorder for every render of the view, so scripts injected across redraws are all seen.
const mockInject = jest.fn();
// Jest lifts this call above the imports, so the factory fetches React itself and may refer to an
// outer variable only because its name starts with `mock`.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: React.Ref<unknown>) {
    // `mockInject` is read here at render time, when the constant already has its value. Without
    // this handle the component's ref would have no `injectJavaScript` to call.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const site = getSettings().siteUrl;

const withTheme = (ui: React.ReactElement) => (
  <MultiProvider holders={[new ThemeProvider()]}>{ui}</MultiProvider>
);

beforeEach(() => {
  // Fake timers must be in place before a test renders, or the cover's delay would run on the real
  // clock.
  jest.useFakeTimers();
  mockInject.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('CustomHtmlView on devices', () => {
  const webView = () => screen.getByTestId('webview');

  it('loads the address and runs the eight statements in order, each alone and ending in true, at every step of loading', () => {
    render(withTheme(<CustomHtmlView url={`${site}/cart/`} />));
    expect(webView().props.source).toEqual({ uri: `${site}/cart/` });
    expect(webView().props.onMessage).toEqual(expect.any(Function));

    // Drops anything injected by the first render, so the count below belongs to a single progress
    // step.
    mockInject.mockClear();
    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 0.3 } }));
    const scripts = mockInject.mock.calls.map((c) => c[0] as string);
    expect(scripts).toHaveLength(REMOVE_CONTENT_STATEMENTS.length);
    scripts.forEach((script, i) => {
      // Comparing by index checks the order as well as the content: script 0 must hold statement
      // 0, and so on.
      expect(script).toContain(REMOVE_CONTENT_STATEMENTS[i]);
      expect(script.trimEnd().endsWith('true;')).toBe(true);
    });

    mockInject.mockClear();
    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(mockInject).toHaveBeenCalledTimes(REMOVE_CONTENT_STATEMENTS.length);
  });

  it('runs the statements again on a redraw', () => {
    const view = render(withTheme(<CustomHtmlView url={`${site}/a`} />));
    mockInject.mockClear();
    view.rerender(withTheme(<CustomHtmlView url={`${site}/a`} />));
    // An exact count also catches a redraw that runs the list twice.
    expect(mockInject).toHaveBeenCalledTimes(REMOVE_CONTENT_STATEMENTS.length);
  });

  it('stays covered for four seconds even when the page loads at once, and uncovers a page still loading', () => {
    render(withTheme(<CustomHtmlView url={`${site}/slow`} />));
    expect(screen.getByTestId('web-curtain')).toBeTruthy();
    expect(screen.getByText('لطفا منتظر بمانید')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    // 1000 + 2999 = 3999 ms, one short of four seconds: the load reported at 1000 ms must not have
    // lifted the cover.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('web-curtain')).not.toBeNull();

    // This last millisecond reaches 4000, and the cover goes.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('web-curtain')).toBeNull();
    // Ten more seconds show that the cover does not come back.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByTestId('web-curtain')).toBeNull();
  });

  it('sends every address through the check: site pages stay, tel: dials, other https pages go to the browser, the rest goes nowhere', () => {
    // The resolved mock keeps the test from opening anything and records the addresses handed to
    // the system.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(withTheme(<CustomHtmlView url={`${site}/ask-me/`} />));
    expect(webView().props.originWhitelist).toEqual(['*']);
    const decide = webView().props.onShouldStartLoadWithRequest;
    expect(decide({ url: `${site}/product/1` })).toBe(true);
    expect(decide({ url: 'tel:03132345678' })).toBe(false);
    expect(decide({ url: 'https://elsewhere.example/' })).toBe(false);
    for (const url of ['intent://x#Intent;end', 'market://details?id=x', 'javascript:alert(1)'])
      expect(decide({ url })).toBe(false);
    // The exact list proves two things at once: the dialled number and the outside page were each
    // opened once, and the site page and the three refused addresses opened nothing.
    expect(open.mock.calls).toEqual([['tel:03132345678'], ['https://elsewhere.example/']]);
    open.mockRestore();
  });

  it('keeps an embedded https frame inside its site page without opening anything', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // With `isTopFrame` false the decision returns before the code that opens addresses outside,
    // so an https page loads in its frame and a `data:` address is simply refused.
    expect(decideNavigation({ url: 'https://maps.example/embed', isTopFrame: false })).toBe(true);
    expect(decideNavigation({ url: 'data:text/html,x', isTopFrame: false })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('shows no web view at all for a page off the site', () => {
    render(withTheme(<CustomHtmlView url="https://elsewhere.example/ask-me/" />));
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('این صفحه در برنامه قابل نمایش نیست')).toBeTruthy();
  });
});
