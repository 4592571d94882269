/*
 * Drives the video component through a fake expo-video player and fake timers, checking playback,
 * the hiding of the controls, seeking, release and pausing when out of view. A test mounts it,
 * sends the layout event by hand and takes the player from the drawn picture. It then emits status
 * events, presses or moves the clock, and reads the result from the player's mocks and the
 * controls' props. The player variable is shared and set anew at each mount, so the helpers that
 * emit events work only after mounting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import * as ExpoVideo from 'expo-video';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { HIDE_AFTER_MS, Vida } from './VidaPlayer';

/**
 * The real player's type plus what the tests need from the fake: its source, a way to emit events
 * by hand, and mocks that count calls.
 */
type FakePlayer = ReturnType<typeof ExpoVideo.createVideoPlayer> & {
  source: unknown;
  __emit: (event: string, payload: unknown) => void;
  play: jest.Mock;
  pause: jest.Mock;
  release: jest.Mock;
  seekBy: jest.Mock;
};

const URL = 'http://127.0.0.1/wp-content/uploads/torvan/video/clip-1.mp4';
const VideoScreen = () => <Vida url={URL} />;
const OtherScreen = () => null;
let player: FakePlayer;
/**
 * The test renderer measures nothing, so this stands for the size a device would report.
 */
const LAID_OUT = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 225 } } };

// The hide delay is then moved by hand, to the exact millisecond, instead of being waited for.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderVida(strict = false) {
  const ui = <Vida url={URL} />;
  const view = render(
    <MultiProvider holders={[new ThemeProvider()]}>
      {strict ? <React.StrictMode>{ui}</React.StrictMode> : ui}
    </MultiProvider>,
  );
  // no picture, which would start fetching the file, until the box is laid out on the screen
  expect(screen.UNSAFE_queryByType(ExpoVideo.VideoView)).toBeNull();
  fireEvent(screen.getByTestId('vida'), 'layout', LAID_OUT);
  // the player the picture draws
  player = screen.UNSAFE_getByType(ExpoVideo.VideoView).props.player as FakePlayer;
  return view;
}

/**
 * Hidden controls stay mounted and only stop taking touches, so pointerEvents tells the two states
 * apart, while a lookup by test id would find them in both.
 */
const controlsShown = () => screen.getByTestId('vida-controls').props.pointerEvents !== 'none';
const buttonLabel = () => screen.getByTestId('vida-button').props.accessibilityLabel;
/**
 * Timers that set state must fire inside act, so that the redraw is done before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const ready = () => act(() => player.__emit('statusChange', { status: 'readyToPlay' }));
const tapPicture = () => fireEvent.press(screen.getByTestId('vida-picture'));

describe('Vida', () => {
  test('shows the spinner until ready, then plays without a tap; controls hide 5 s after first show', async () => {
    renderVida();
    expect(screen.getByTestId('vida-spinner')).toBeTruthy();
    expect(player.source).toBe(URL);
    // Readiness comes 2000 ms after the first show. The next step adds 2999, reaching 4999 with
    // the controls still up, and the last millisecond completes the 5 s.
    advance(2000);
    ready();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('vida-spinner')).toBeNull();
    expect(buttonLabel()).toBe('توقف');
    // counted from the first show, not from readiness
    advance(HIDE_AFTER_MS - 2001);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
    // a later readiness (after buffering) changes nothing
    act(() => player.__emit('statusChange', { status: 'loading' }));
    ready();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  test('tap pauses and the controls stay while paused; a second tap resumes and they hide 5 s later', () => {
    renderVida();
    ready();
    advance(HIDE_AFTER_MS);
    expect(controlsShown()).toBe(false);

    tapPicture();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(buttonLabel()).toBe('پخش');
    expect(controlsShown()).toBe(true);
    // Three full delays pass, so a hide timer left running after the pause would be caught.
    advance(3 * HIDE_AFTER_MS);
    expect(controlsShown()).toBe(true);

    fireEvent.press(screen.getByTestId('vida-button'));
    // The first call came from readiness, the second from this press.
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(buttonLabel()).toBe('توقف');
    // The delay is counted afresh from the resume, so one millisecond short of it the controls are
    // still up.
    advance(HIDE_AFTER_MS - 1);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });

  test('taps while loading change nothing but bring hidden controls back for 5 s', () => {
    renderVida();
    advance(HIDE_AFTER_MS);
    expect(controlsShown()).toBe(false);
    tapPicture();
    expect(player.play).not.toHaveBeenCalled();
    expect(player.pause).not.toHaveBeenCalled();
    expect(controlsShown()).toBe(true);
    expect(screen.getByTestId('vida-spinner')).toBeTruthy();
    advance(HIDE_AFTER_MS);
    expect(controlsShown()).toBe(false);
  });

  test('a video that fails to load says so in place of the spinner and never plays', () => {
    renderVida();
    act(() => player.__emit('statusChange', { status: 'error', error: { message: 'network' } }));
    expect(screen.queryByTestId('vida-spinner')).toBeNull();
    expect(screen.getByText('خطا در پخش ویدیو')).toBeTruthy();
    // Neither the failure nor a tap after it may start playback.
    tapPicture();
    expect(player.play).not.toHaveBeenCalled();
    expect(player.keepScreenOnWhilePlaying).toBe(false);
  });

  test('dragging the progress bar seeks to that share of the video', () => {
    renderVida();
    // The current time matters because seekBy takes a distance, not a position: from 10 s to the
    // target at 50 s is 40.
    Object.assign(player, { duration: 200, currentTime: 10 });
    ready();
    const bar = screen.getByTestId('vida-progress');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 24, x: 0, y: 0 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 150, locationX: 75 } });
    // origin at page x 75: 75 into a 300-wide bar is a quarter, 50 s
    expect(player.seekBy).toHaveBeenLastCalledWith(40);
    // The clock is moved by hand to where the first seek led. The drag keeps the origin found at
    // the grant: 375 - 75 = 300, the full width, so the target is 200 s and the distance from 50 s
    // is 150.
    Object.assign(player, { currentTime: 50 });
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 375, locationX: 300 } });
    expect(player.seekBy).toHaveBeenLastCalledWith(150);
  });

  // Mounted in strict mode, whose extra effect pass could otherwise release the player twice or
  // leave a timer behind.
  test('leaving while the controls are visible: no later redraw, the player is released once', () => {
    const view = renderVida(true);
    ready();
    view.unmount();
    // past the fade, well before the hide timer would fire: nothing may be left to run
    advance(1100);
    expect(jest.getTimerCount()).toBe(0);
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalled();
  });

  test('strict mode keeps the one player alive and playing', () => {
    renderVida(true);
    ready();
    // Gives short timers a chance to run first, so a release merely put off by one would show too.
    advance(10);
    expect(player.release).not.toHaveBeenCalled();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  describe('out of view it holds still', () => {
    // Handlers the component registers for app state changes, kept so that a test can call them.
    // The fake remove does nothing, so a handler stays listed even after it is unsubscribed.
    let appStateListeners: ((state: string) => void)[];
    beforeEach(() => {
      appStateListeners = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
        appStateListeners.push(listener as (state: string) => void);
        return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
      });
    });
    const appGoes = (state: string) =>
      act(() => appStateListeners.forEach((listener) => listener(state)));

    test('the app going to the background pauses a playing video; coming back does not restart it', () => {
      renderVida();
      ready();
      expect(player.play).toHaveBeenCalledTimes(1);
      appGoes('background');
      expect(player.pause).toHaveBeenCalledTimes(1);
      // The button names what a press would do, so the play label means the video is paused.
      expect(buttonLabel()).toBe('پخش');
      expect(controlsShown()).toBe(true);
      appGoes('active');
      expect(player.play).toHaveBeenCalledTimes(1);
      // a tap still resumes it
      tapPicture();
      expect(player.play).toHaveBeenCalledTimes(2);
    });

    test('a video that becomes ready while the app is away waits, paused', () => {
      renderVida();
      appGoes('background');
      // Readiness normally starts playback by itself; here the app left first, so it must not.
      ready();
      expect(player.play).not.toHaveBeenCalled();
      expect(buttonLabel()).toBe('پخش');
    });

    test('a screen pushed over it, or another tab chosen, pauses it', () => {
      // A real navigator is used because the pause has to come from the screen losing focus, with
      // no app state event sent.
      const Stack = createNativeStackNavigator();
      const nav = createNavigationContainerRef<Record<string, undefined>>();
      render(
        <MultiProvider holders={[new ThemeProvider()]}>
          <NavigationContainer ref={nav}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Video" component={VideoScreen} />
              <Stack.Screen name="Other" component={OtherScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </MultiProvider>,
      );
      fireEvent(screen.getByTestId('vida'), 'layout', LAID_OUT);
      player = screen.UNSAFE_getByType(ExpoVideo.VideoView).props.player as FakePlayer;
      ready();
      expect(player.play).toHaveBeenCalledTimes(1);
      act(() => nav.navigate('Other'));
      expect(player.pause).toHaveBeenCalledTimes(1);
      act(() => nav.goBack());
      // Still the one call from readiness: coming back leaves the video paused until the viewer
      // resumes it.
      expect(player.play).toHaveBeenCalledTimes(1);
      expect(buttonLabel()).toBe('پخش');
    });
  });
});
