/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The secure store has no native module in jest: an in-memory one with the same calls.
jest.mock('expo-secure-store', () => {
  // One map serves all the calls and is exposed as __store, so a test can fill or inspect it
  // directly. It keeps its entries until something deletes them.
  const store = new Map();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      // Values are stored as strings: a 5 written here is read back as "5". A key that was not set
      // reads as null.
      store.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// The web views' cookie store: a native module on devices.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: {
    clearAll: jest.fn(async () => true),
    flush: jest.fn(async () => {}),
  },
}));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    // There is no dependency list, so each render gives the ref fresh mock functions. Take them
    // from the ref after the last render, or the calls are counted on older ones.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
    }));
    return React.createElement(View, { testID: props.testID ?? 'webview', source: props.source });
  });
  return { __esModule: true, default: WebView, WebView };
});

// Small fake players: enough state for screens to render controls and react to events.
jest.mock('expo-video', () => {
  // Required inside the factory because jest lifts mock calls above the file's other code, where
  // outer variables are not yet set.
  const React = require('react');
  const { View } = require('react-native');
  function makePlayer(source) {
    const listeners = {};
    return {
      source,
      playing: false,
      currentTime: 0,
      duration: 0,
      status: 'idle',
      play: jest.fn(function () {
        // A plain function, not an arrow, so that "this" is the player and the change shows on its
        // playing field.
        this.playing = true;
      }),
      pause: jest.fn(function () {
        this.playing = false;
      }),
      replace: jest.fn(),
      release: jest.fn(),
      seekBy: jest.fn(),
      addListener: jest.fn((event, cb) => {
        (listeners[event] = listeners[event] || []).push(cb);
        // Removal puts a filtered copy in place of the list, so a listener that removes itself
        // during an emit does not make the running loop skip the next one.
        return { remove: () => (listeners[event] = listeners[event].filter((l) => l !== cb)) };
      }),
      __emit: (event, payload) => (listeners[event] || []).forEach((cb) => cb(payload)),
    };
  }
  return {
    useVideoPlayer: (source, setup) => {
      const ref = React.useRef(null);
      // The player is made and set up on the first render only; later renders return the same one,
      // even with another source.
      if (!ref.current) {
        ref.current = makePlayer(source);
        setup?.(ref.current);
      }
      return ref.current;
    },
    createVideoPlayer: (source) => makePlayer(source),
    VideoView: (props) => React.createElement(View, { testID: props.testID ?? 'video-view' }),
    // Returns the initial value whatever is emitted; state driven by events has to be tested
    // through addListener and __emit.
    useEvent: (player, event, initial) => initial,
  };
});

jest.mock('expo-audio', () => {
  function makePlayer(source) {
    const listeners = [];
    return {
      source,
      playing: false,
      currentTime: 0,
      duration: 0,
      isLoaded: false,
      play: jest.fn(function () {
        this.playing = true;
      }),
      pause: jest.fn(function () {
        this.playing = false;
      }),
      replace: jest.fn(function (src) {
        this.source = src;
      }),
      seekTo: jest.fn(async function (s) {
        // The new position is on the player at once, but no status is emitted; a test does that
        // itself with __emit.
        this.currentTime = s;
      }),
      remove: jest.fn(),
      release: jest.fn(),
      setActiveForLockScreen: jest.fn(),
      addListener: jest.fn((event, cb) => {
        // The event name is ignored: one list holds the listeners, and __emit passes its status to
        // them all.
        listeners.push(cb);
        return { remove: () => listeners.splice(listeners.indexOf(cb), 1) };
      }),
      __emit: (status) => listeners.forEach((cb) => cb(status)),
    };
  }
  return {
    createAudioPlayer: (source) => makePlayer(source),
    useAudioPlayer: (source) => makePlayer(source),
    // A snapshot of the player's fields at the time of the call; changing them does not cause a
    // render.
    useAudioPlayerStatus: (player) => ({
      playing: player.playing,
      currentTime: player.currentTime,
      duration: player.duration,
      isLoaded: player.isLoaded,
    }),
    setAudioModeAsync: jest.fn(async () => {}),
  };
});

// Image.getSize in both callback and promise styles.
const { Image } = require('react-native');
Image.getSize = jest.fn((uri, success) => {
  // With a callback the size arrives before getSize returns, so no waiting is needed; without one
  // the same 300 by 200 comes as a promise.
  if (typeof success === 'function') {
    success(300, 200);
    return undefined;
  }
  return Promise.resolve({ width: 300, height: 200 });
});
