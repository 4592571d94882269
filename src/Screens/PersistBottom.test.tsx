/*
 * Checks the tab bar shell at three levels: the rendered navigator, the item factory called on its
 * own, and the height calculation as a plain function. The home and search screens are mocked as
 * short texts, so a test can tell which tab is open without loading the real ones. Rendering tests
 * use fake timers, because the shell draws an empty view first and the tabs appear only after
 * pending timers have run inside act. Real timers return in a finally block, so a failed check
 * cannot leave fake ones to the next test.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NavbarItem, PersistBottom, tabBarHeight } from './PersistBottom';
import { makeBuildContext } from '../Provider/ChangeNotifier';
import { ThemeProvider } from '../Provider/ThemeProvider';
import { Colors } from '../Theme/Colors';
import { renderWithApp, makeHolders } from '../../test/renderWithApp';

// Jest lifts mock calls above the imports, so the factory fetches Text itself instead of using an
// imported one.
jest.mock('./Home/HomeScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <Text>home-screen</Text> };
});
jest.mock('./Search/Search', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Search: () => <Text>search-screen</Text> };
});

describe('PersistBottom', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The shell logs its tabs on every render; the spy keeps that off the console and lets a test
    // read the calls.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('lays out the four tabs in order, the selected one in the accent colour and the rest in white', async () => {
    jest.useFakeTimers();
    try {
      renderWithApp(<PersistBottom />, makeHolders());
      // Moves past the empty first frame; before this no tab button exists to query.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      const titles = ['منو', 'تماس', 'جستجو', 'خانه'];
      titles.forEach((title, i) =>
        expect(screen.getByTestId(`tab-${i}`)).toHaveProp('accessibilityLabel', title),
      );
      // The title's style is an array of the fixed style and the colour, so it is flattened before
      // the colour is read.
      const colourOf = (i: number) =>
        StyleSheet.flatten(within(screen.getByTestId(`tab-${i}`)).getByText(titles[i]).props.style)
          .color;
      expect(colourOf(3)).toBe(Colors.IRON_RED);
      expect(colourOf(0)).toBe(Colors.WHITE);
      fireEvent.press(screen.getByTestId('tab-0'));
      expect(colourOf(0)).toBe(Colors.IRON_RED);
      expect(colourOf(3)).toBe(Colors.WHITE);
    } finally {
      jest.useRealTimers();
    }
  });

  it('makes an item whose icon takes the same colour as its title', () => {
    // The factory uses no hooks and reads only the theme, so a context holding that one provider
    // is enough.
    const context = makeBuildContext(new Map([[ThemeProvider, new ThemeProvider()]]));
    const item = NavbarItem(context, 'home', 'خانه');
    const colours = [true, false].map((focused) => {
      const icon = item.tabBarIcon({ focused }) as React.ReactElement<{
        color: string;
        size: number;
      }>;
      expect(icon.props.size).toBe(26);
      return icon.props.color;
    });
    expect(colours).toEqual([Colors.IRON_RED, Colors.WHITE]);
  });

  // the reader's text scale on a device: never below 65, growing up to twice the default
  it.each([
    [0.85, 65],
    [1, 65],
    [1.5, 74],
    [2, 85],
    [3, 85],
  ])('at a text scale of %p the bar is %p high', (scale, height) => {
    // The fixed parts add up to 2 * 5 + 28 + 3 = 41, and the title line adds 22 times the scale.
    // Scale 1 gives 63, raised to the minimum of 65; 1.5 gives 41 + 33 = 74; 2 gives 85, and 3 is
    // capped at 2, so it gives 85 as well.
    expect(tabBarHeight(scale)).toBe(height);
  });

  it('draws nothing in its first frame, then opens on "خانه", keeping the tab across login changes', async () => {
    jest.useFakeTimers();
    try {
      const holders = makeHolders();
      renderWithApp(<PersistBottom />, holders);
      expect(screen.queryByText('home-screen')).toBeNull();
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(screen.getByText('home-screen')).toBeTruthy();
      expect(log).toHaveBeenCalledWith([
        { icon: 'menu', title: 'منو' },
        { icon: 'phone', title: 'تماس' },
        { icon: 'search', title: 'جستجو' },
        { icon: 'home', title: 'خانه' },
      ]);
      // by name, so a minified build prints them too
      expect(log).toHaveBeenCalledWith(['Menu', 'ContactScreen', 'Search', 'HomeScreen']);

      fireEvent.press(screen.getByLabelText('تماس'));
      // The contact screen is not mocked: its phone entries, labelled with a number, show that the
      // tab really opened.
      expect(screen.getAllByLabelText(/^تماس با 0\d\d-\d{8}$/).length).toBeGreaterThanOrEqual(2);

      // Signing in elsewhere rebuilds the shell; the selected tab stays.
      await act(async () => {
        // The shell listens to this provider, so notifying re-renders it. The tab stacks are built
        // once and reused, so the navigator gets the same components again and keeps its selected
        // tab.
        holders.auth.loggedIn = true;
        holders.auth.notifyListeners();
        jest.runOnlyPendingTimers();
      });
      // Matches the whole label, since the phone entries on the open screen begin with the same
      // word.
      expect(screen.getByLabelText('تماس', { exact: true })).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ selected: true }),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
