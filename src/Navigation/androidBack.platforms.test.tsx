/*
 * Mounts the app's navigation with either the tab shell or a lone web page as its first route,
 * then sends Android's back event and checks where the press ends up. A press can be taken by the
 * tabs, by the web view's own history or by an open dialogue's window; one that nobody takes
 * reaches BackHandler.exitApp. That call and the web view's goBack are replaced by counters, so
 * each test reads the outcome from how often they were called. The counts add up within a test and
 * start from zero in the next.
 */
import React from 'react';
import { BackHandler, DeviceEventEmitter, Modal, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MultiProvider, type BuildContext } from '../Provider/ChangeNotifier';
import { ThemeProvider } from '../Provider/ThemeProvider';
import { AuthProvider } from '../Provider/AuthProvider';
import { StartUpProvider } from '../Provider/StartUpProvider';
import { PersistBottom } from '../Screens/PersistBottom';
import { PageWebView } from '../Components/Html/CustomHtmlView';
import { DialogueHost } from '../Components/Dialogues/DialogueHost';
import { DialogueActions } from '../Components/Dialogues/DialogueActions';
import { overrideSettings } from '../Config/Settings';

// Jest lifts this call above the imports, so the factory has to fetch react-native itself. The
// fixed text gives the tests something to wait for before they press anything.
jest.mock('../Screens/Home/HomeScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <Text>home-screen</Text> };
});

/**
 * The "mock" prefix lets the lifted factory below refer to this variable. It is read only when a
 * web view is drawn, by which time it has its value.
 */
const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), goBack: mockGoBack }));
    // The props are passed on to the plain View, so a test can find it by testID and call
    // onNavigationStateChange as the real web view would.
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

const Stack = createNativeStackNavigator();

/**
 * Page reads SITE, declared further down; that works because Page runs only when a test draws it,
 * after the whole module has been evaluated.
 */
function renderApp(first: 'PersistBottom' | 'Page') {
  const Page = () => (
    <PageWebView url={`${SITE}/about/`} onCreated={() => {}} onProgress={() => {}} />
  );
  render(
    <MultiProvider holders={[new ThemeProvider(), new AuthProvider(), new StartUpProvider()]}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PersistBottom" component={PersistBottom} />
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogueHost />
    </MultiProvider>,
  );
}

const SITE = 'https://www.steel.example';
const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
let exit: jest.SpyInstance;
beforeEach(() => {
  overrideSettings({ siteUrl: SITE });
  mockGoBack.mockClear();
  exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// iOS has no back button; its stacks go back by their own gesture.
(Platform.OS === 'android' ? describe : describe.skip)("Android's back", () => {
  it("goes from another tab's root to Home, and from Home's out of the app", async () => {
    renderApp('PersistBottom');
    expect(await screen.findByText('home-screen')).toBeTruthy();
    // Each round starts from Home and ends there, so the exit count must still be 0 after both
    // tabs; only the third press, made on Home itself, brings it to 1.
    for (const tab of ['منو', 'تماس']) {
      fireEvent.press(screen.getByLabelText(tab));
      await back();
      expect(exit).not.toHaveBeenCalled();
      expect(screen.getByLabelText('خانه').props.accessibilityState).toMatchObject({
        selected: true,
      });
    }
    await back();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("goes back in a web page's own history first, then leaves the page", async () => {
    renderApp('Page');
    const view = screen.UNSAFE_getByProps({ testID: 'webview' });
    // The page hears about the web view's history only through this event, so it has to come
    // before the press.
    act(() => view.props.onNavigationStateChange({ canGoBack: true, url: `${SITE}/about/team` }));
    await back();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();

    act(() => view.props.onNavigationStateChange({ canGoBack: false, url: `${SITE}/about/` }));
    await back();
    // Still 1 from the first press: the second one was not sent to the web view.
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // nothing below the page here: the app's own handling takes over
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closes an open dialogue', async () => {
    renderApp('PersistBottom');
    await screen.findByText('home-screen');
    act(() => {
      // DialogueHost, drawn beside the navigator in renderApp, shows the dialogue, so an empty
      // context is enough here.
      DialogueActions.openDialog({} as BuildContext, <Text>a dialogue</Text>);
    });
    expect(screen.getByText('a dialogue')).toBeTruthy();
    // Android hands its back press to the open window first: the dialogue's
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('a dialogue')).toBeNull();
  });
});
