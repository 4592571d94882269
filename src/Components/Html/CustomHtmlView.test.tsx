import React from 'react';
import { Linking } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { CustomHtmlView } from './CustomHtmlView';
import { REMOVE_CONTENT_STATEMENTS } from './PageCleaning';

// One recorder for every render of the view, so scripts injected across redraws are all seen.
const mockInject = jest.fn();
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: React.Ref<unknown>) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const withTheme = (ui: React.ReactElement) => (
  <MultiProvider holders={[new ThemeProvider()]}>{ui}</MultiProvider>
);

beforeEach(() => {
  jest.useFakeTimers();
  mockInject.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('CustomHtmlView on devices', () => {
  const webView = () => screen.getByTestId('webview');

  it('loads the address and runs the eight statements in order, each alone and ending in true, at every step of loading', () => {
    render(withTheme(<CustomHtmlView url="http://site.test/cart/" />));
    expect(webView().props.source).toEqual({ uri: 'http://site.test/cart/' });
    expect(webView().props.onMessage).toEqual(expect.any(Function));

    mockInject.mockClear();
    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 0.3 } }));
    const scripts = mockInject.mock.calls.map((c) => c[0] as string);
    expect(scripts).toHaveLength(REMOVE_CONTENT_STATEMENTS.length);
    scripts.forEach((script, i) => {
      expect(script).toContain(REMOVE_CONTENT_STATEMENTS[i]);
      expect(script.trimEnd().endsWith('true;')).toBe(true);
    });

    mockInject.mockClear();
    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(mockInject).toHaveBeenCalledTimes(REMOVE_CONTENT_STATEMENTS.length);
  });

  it('runs the statements again on a redraw', () => {
    const view = render(withTheme(<CustomHtmlView url="http://site.test/a" />));
    mockInject.mockClear();
    view.rerender(withTheme(<CustomHtmlView url="http://site.test/a" />));
    expect(mockInject).toHaveBeenCalledTimes(REMOVE_CONTENT_STATEMENTS.length);
  });

  it('stays covered for four seconds even when the page loads at once, and uncovers a page still loading', () => {
    render(withTheme(<CustomHtmlView url="http://site.test/slow" />));
    expect(screen.getByTestId('web-curtain')).toBeTruthy();
    expect(screen.getByText('لطفا منتظر بمانید')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('web-curtain')).not.toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('web-curtain')).toBeNull();
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryByTestId('web-curtain')).toBeNull();
  });

  it('hands tel: links to the dialler and keeps other links in the view', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(withTheme(<CustomHtmlView url="http://site.test/ask-me/" />));
    const decide = webView().props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'tel:03132345678' })).toBe(false);
    expect(open).toHaveBeenCalledWith('tel:03132345678');
    expect(decide({ url: 'http://site.test/product/1' })).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});
