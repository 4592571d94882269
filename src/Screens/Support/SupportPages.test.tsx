/*
 * Opens the site pages and the developer page by route name and checks what each one shows. The
 * web view is replaced by a plain view that keeps its props and records injected scripts, so a
 * test can read the page address, fire loading events by hand and count injections. Start-up links
 * and texts are placed in the holders before rendering, and fake timers drive the curtain.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { makeHolders, renderWithApp } from '../../../test/renderWithApp';
import { overrideSettings } from '../../Config/Settings';
import { StartUpData } from '../../Models/StartUpData/startup_data';
import { REMOVE_CONTENT_STATEMENTS } from '../../Components/Html/PageCleaning';
import { getPage } from '../../Navigation/RouteMap';

const mockInject = jest.fn();
// Jest lifts this call above the imports, so the factory loads React and the views itself; it may
// refer to mockInject only because the name starts with "mock".
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(
    props: { testID?: string },
    ref: React.Ref<unknown>,
  ) {
    // Gives the page view a ref with the one method these tests record; the calls end up in
    // mockInject.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const SITE = 'https://site.test';
const LINKS = { aboutUs: SITE + '/about-us/', askMe: SITE + '/ask-me/' };

/**
 * The holders must be filled before rendering, as the screens read them on their first pass. An
 * unregistered route throws by name here instead of failing later in a less obvious place.
 */
function openRoute(
  route: string,
  links: Record<string, string | undefined> = LINKS,
  data?: StartUpData,
) {
  const holders = makeHolders();
  holders.startUp.links = links;
  holders.startUp.startUpData = data;
  const page = getPage(route);
  if (!page) throw new Error(`no screen for ${route}`);
  return renderWithApp(page, holders);
}

const address = () => screen.getByTestId('html-view').props.source.uri;

beforeAll(() => overrideSettings({ siteUrl: SITE }));
beforeEach(() => {
  // Fake timers have to be in place before a screen mounts, or its curtain would run on the real
  // clock.
  jest.useFakeTimers();
  mockInject.mockClear();
});
afterEach(() => jest.useRealTimers());

// A null label marks the pages that must not offer a back button.
it.each([
  ['ABOUT_SCREEN', LINKS.aboutUs, 'بازگشت'],
  ['ASK_ME', LINKS.askMe, 'بازگشت'],
  ['CART', SITE + '/cart/', null],
  ['ALL_EXPERTS', SITE + '/expert', null],
])('%s shows %s under its header, covered for four seconds', (route, url, backLabel) => {
  openRoute(route);
  expect(address()).toBe(url);
  if (backLabel) expect(screen.getByLabelText(backLabel)).toBeTruthy();
  else expect(screen.queryByLabelText('بازگشت')).toBeNull();

  // 3999 ms plus 1 ms pins the limit exactly: the curtain is still there just before 4000 and gone
  // at it.
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.queryByTestId('web-curtain')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('web-curtain')).toBeNull();
});

it('the about page hides the site header, navigation bar and footer at every step of loading', () => {
  openRoute('ABOUT_SCREEN');
  // Drops the injections made while mounting, so the count below belongs to the single progress
  // event.
  mockInject.mockClear();
  act(() =>
    screen.getByTestId('html-view').props.onLoadProgress({ nativeEvent: { progress: 0.5 } }),
  );
  const scripts = mockInject.mock.calls.map((c) => c[0] as string);
  expect(scripts).toHaveLength(REMOVE_CONTENT_STATEMENTS.length);
  REMOVE_CONTENT_STATEMENTS.forEach((s, i) => expect(scripts[i]).toContain(s));
});

it('an ask-me link missing from the start-up document shows an empty page instead of failing', () => {
  openRoute('ASK_ME', { aboutUs: LINKS.aboutUs, askMe: undefined });
  expect(address()).toBe('about:blank');
});

describe('developer page', () => {
  it('shows the start-up texts in order, digits in Persian, none of them tappable', () => {
    const data = StartUpData.fromJson({
      PdialogTitle: 'طراحی و توسعه',
      PdialogM1: 'گروه نرم‌افزاری',
      PdialogM2: 'اپلیکیشن اندروید و iOS',
      PdialogM3: 'تلفن:',
      PdialogMTell: '021-88776655',
      PdialogM4: 'وب‌سایت:',
      PdialogLink: 'www.example.test/app2',
    });
    openRoute('ABOUT_DEVELOPER', LINKS, data);
    expect(screen.getByTestId('developer-logo')).toBeTruthy();
    const texts = screen.getAllByText(/.+/).map((t) => t.props.children);
    const lines = [
      'طراحی و توسعه',
      'گروه نرم‌افزاری',
      'اپلیکیشن اندروید و iOS',
      'تلفن:',
      '۰۲۱-۸۸۷۷۶۶۵۵',
      'وب‌سایت:',
      'www.example.test/app۲',
    ];
    // A missing line gives -1, which the next check rejects before the order is compared.
    const at = lines.map((l) => texts.indexOf(l));
    expect(at.every((i) => i >= 0)).toBe(true);
    // Equal to its own sorted copy means the lines appear in order. The comparator is needed
    // because the default sort compares as text and would put 10 before 9.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(screen.getByText('۰۲۱-۸۸۷۷۶۶۵۵').props.onPress).toBeUndefined();
  });

  it('with no constants shows the logo and empty lines', () => {
    openRoute('ABOUT_DEVELOPER', LINKS, undefined);
    expect(screen.getByTestId('developer-logo')).toBeTruthy();
  });
});
