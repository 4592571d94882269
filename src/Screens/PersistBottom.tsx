import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Icon, type IconName } from '../Components/Icons/Icon';
import { setInert } from '../Components/Accessibility/setInert';
import { scalableSize } from '../Components/Typo';
import { useReducedMotion } from '../Components/ReducedMotion';
import { useAfterFirstFrame } from '../Components/AfterFirstFrame';
import { useProvider, type BuildContext } from '../Provider/ChangeNotifier';
import { ThemeProvider } from '../Provider/ThemeProvider';
import { AuthProvider } from '../Provider/AuthProvider';
import { StartUpProvider } from '../Provider/StartUpProvider';
import { useTheme } from '../Theme/useTheme';
import { routeScreens } from '../Navigation/RouteHost';
import { useBuildContext } from '../Navigation/useBuildContext';
import { HOME_TAB, tabRoot, type TabKey } from '../Navigation/Addresses';
import { lazyScreen } from '../Navigation/lazyScreen';
import { HomeScreen } from './Home/HomeScreen';
import { NowPlayingBar } from './Podcasts/Components/NowPlayingBar';
import { Colors } from '../Theme/Colors';
import { log } from '../Utility/Log';

type TabDefinition = { icon: IconName; title: string };
type Tab = TabDefinition & {
  key: TabKey;
  /** the tab's own screen, by the name it is printed under */
  screenName: string;
  /** the screen itself, fetched when the tab is first shown, so a start sets up only home */
  screen: () => React.ComponentType;
};

// A start shows only the home tab: the other tabs' screens come as scripts of their own, fetched
// in the background once the page has settled, or at once when the tab is chosen first.
const Menu = lazyScreen(() => import('./Menu/Menu').then((m) => m.Menu));
const ContactScreen = lazyScreen(() =>
  import('./Support/ContactScreen').then((m) => m.ContactScreen),
);
const Search = lazyScreen(() => import('./Search/Search').then((m) => m.Search));

/** The four tabs, in list order; the bar lays them out right to left. */
export const TABS: readonly Tab[] = [
  { key: 'MenuTab', icon: 'menu', title: 'منو', screenName: 'Menu', screen: () => Menu },
  {
    key: 'ContactTab',
    icon: 'phone',
    title: 'تماس',
    screenName: 'ContactScreen',
    screen: () => ContactScreen,
  },
  { key: 'SearchTab', icon: 'search', title: 'جستجو', screenName: 'Search', screen: () => Search },
  {
    key: 'HomeTab',
    icon: 'home',
    title: 'خانه',
    screenName: 'HomeScreen',
    screen: () => HomeScreen,
  },
];

const Tabs = createBottomTabNavigator();

/** One stack per tab, so screens opened from a tab stay inside it with the bar visible. */
function makeTabStack(getRoot: () => React.ComponentType, rootName: string) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    // A browser keeps the other tabs laid out under the one in view: out of view they take no
    // focus, so the keyboard cannot wander into a screen nobody sees.
    const focused = useIsFocused();
    const box = useRef<View>(null);
    useEffect(() => {
      if (Platform.OS === 'web') setInert(box.current, !focused);
    }, [focused]);
    return (
      <View ref={box} style={styles.tab}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={rootName} getComponent={getRoot} />
          {routeScreens(Stack)}
        </Stack.Navigator>
      </View>
    );
  }
  TabStack.displayName = `${rootName}Stack`;
  return TabStack;
}

let tabStacks: React.ComponentType[] | undefined;
const getTabStacks = () =>
  (tabStacks ??= TABS.map((tab) => makeTabStack(tab.screen, tabRoot(tab.key))));

// The bar's item: the library's 5 px padding around a 28 px icon box, then the title's line.
const ITEM_PADDING = 5;
const ICON_BOX = 28;
const ICON_GAP = 3;
const TITLE_SIZE = 14.5;
const TITLE_LINE = 22;
const BAR_HEIGHT = 65;
// Past twice the default the titles stop growing, so the bar never eats the screen.
const MAX_TITLE_SCALE = 2;

/**
 * The bar's height on a device whose reader set this text scale: 65 at the default, taller once
 * the scaled title needs more room. On the web the bar grows by itself from its minimum height.
 */
export function tabBarHeight(fontScale: number): number {
  const scale = Math.min(Math.max(fontScale, 0), MAX_TITLE_SCALE);
  const content = 2 * ITEM_PADDING + ICON_BOX + ICON_GAP + TITLE_LINE * scale;
  return Math.max(BAR_HEIGHT, Math.ceil(content));
}

/** A tab's title, at the reader's text size like the rest of the app's text. */
export function TabTitle({ title, color }: { title: string; color: string }) {
  const theme = useTheme();
  return (
    <Text
      numberOfLines={1}
      maxFontSizeMultiplier={MAX_TITLE_SCALE}
      style={[styles.title, { color, fontFamily: theme.fontFamily }]}
    >
      {title}
    </Text>
  );
}

type ItemSlot = (props: { focused: boolean }) => React.ReactNode;

/**
 * One bar item: the tab's icon at size 26 above its title, the selected tab's in the theme's
 * accent colour and the others' in white. Its slots go into the tab's options.
 */
export function NavbarItem(
  context: BuildContext,
  icon: IconName,
  title: string,
): { title: string; tabBarIcon: ItemSlot; tabBarLabel: ItemSlot } {
  const { accentColor } = context.read(ThemeProvider).currentTheme;
  const colour = (focused: boolean) => (focused ? accentColor : Colors.WHITE);
  return {
    title,
    tabBarIcon: ({ focused }) => <Icon name={icon} size={26} color={colour(focused)} />,
    tabBarLabel: ({ focused }) => <TabTitle title={title} color={colour(focused)} />,
  };
}

export function PersistBottom() {
  useProvider(AuthProvider);
  useProvider(StartUpProvider);
  const theme = useTheme();
  const context = useBuildContext();
  const reduced = useReducedMotion();
  const { fontScale } = useWindowDimensions();
  // The first frame is empty; the tab view is drawn from the next one on.
  const shown = useAfterFirstFrame();
  const stacks = getTabStacks();

  log(TABS.map(({ icon, title }) => ({ icon, title })));
  log(TABS.map((tab) => tab.screenName));

  if (!shown) return <View style={styles.empty} />;

  return (
    <Tabs.Navigator
      initialRouteName={HOME_TAB}
      // Android's back on another tab's root returns to Home, and on Home's leaves the app; the
      // web's history and iOS have their own ways back.
      backBehavior={Platform.OS === 'android' ? 'initialRoute' : 'none'}
      tabBar={(props) => (
        <View>
          <NowPlayingBar />
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        // Below the icon at every width, where wide screens would put it beside.
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: theme.accentColor,
        tabBarInactiveTintColor: Colors.WHITE,
        tabBarStyle: {
          height: Platform.OS === 'web' ? 'auto' : tabBarHeight(fontScale),
          minHeight: BAR_HEIGHT,
          backgroundColor: theme.primaryColor,
          borderTopWidth: 0,
        },
        tabBarIconStyle: { marginTop: ICON_GAP },
        tabBarRepeatedPressBehavior: { popToTop: true },
        animation: reduced ? 'none' : 'fade',
        transitionSpec: { animation: 'timing', config: { duration: 200 } },
      }}
    >
      {TABS.map((tab, i) => (
        <Tabs.Screen
          key={tab.key}
          name={tab.key}
          component={stacks[i]}
          options={{
            ...NavbarItem(context, tab.icon, tab.title),
            tabBarAccessibilityLabel: tab.title,
            tabBarButtonTestID: `tab-${i}`,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Colors.WHITE },
  tab: { flex: 1 },
  title: {
    fontSize: scalableSize(TITLE_SIZE, MAX_TITLE_SCALE),
    lineHeight: scalableSize(TITLE_LINE, MAX_TITLE_SCALE),
  },
});
