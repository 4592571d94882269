import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Icon, type IconName } from '../Components/Icons/Icon';
import { useProvider } from '../Provider/ChangeNotifier';
import { AuthProvider } from '../Provider/AuthProvider';
import { StartUpProvider } from '../Provider/StartUpProvider';
import { useTheme } from '../Theme/useTheme';
import { routeScreens } from '../Navigation/RouteHost';
import { HOME_TAB, tabRoot, type TabKey } from '../Navigation/Addresses';
import { Menu } from './Menu/Menu';
import { ContactScreen } from './Support/ContactScreen';
import { Search } from './Search/Search';
import { HomeScreen } from './Home/HomeScreen';
import { NowPlayingBar } from './Podcasts/Components/NowPlayingBar';
import { Colors } from '../Theme/Colors';

type TabDefinition = { icon: IconName; title: string };
type Tab = TabDefinition & { key: TabKey; screen: React.ComponentType };

/** The four tabs, in list order; the bar lays them out right to left. */
export const TABS: readonly Tab[] = [
  { key: 'MenuTab', icon: 'menu', title: 'منو', screen: Menu },
  { key: 'ContactTab', icon: 'phone', title: 'تماس', screen: ContactScreen },
  { key: 'SearchTab', icon: 'search', title: 'جستجو', screen: Search },
  { key: 'HomeTab', icon: 'home', title: 'خانه', screen: HomeScreen },
];

const Tabs = createBottomTabNavigator();

/** One stack per tab, so screens opened from a tab stay inside it with the bar visible. */
function makeTabStack(Root: React.ComponentType, rootName: string) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={rootName} component={Root} />
        {routeScreens(Stack)}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${rootName}Stack`;
  return TabStack;
}

let tabStacks: React.ComponentType[] | undefined;
const getTabStacks = () =>
  (tabStacks ??= TABS.map((tab) => makeTabStack(tab.screen, tabRoot(tab.key))));

export function NavbarItem({ icon, title, focused }: TabDefinition & { focused: boolean }) {
  const theme = useTheme();
  const color = focused ? theme.accentColor : Colors.WHITE;
  return (
    <View style={styles.item}>
      <Icon name={icon} size={26} color={color} />
      <Text
        style={[styles.title, { color, fontFamily: theme.fontFamily }]}
        allowFontScaling={false}
      >
        {title}
      </Text>
    </View>
  );
}

export function PersistBottom() {
  const auth = useProvider(AuthProvider);
  useProvider(StartUpProvider);
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  const stacks = getTabStacks();

  console.log(TABS.map(({ icon, title }) => ({ icon, title })));
  console.log(TABS.map((tab) => tab.screen.name));

  // The first frame is empty; the tab view is drawn from the next one on.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [auth.loggedIn]);

  if (!shown) return <View style={styles.empty} />;

  return (
    <Tabs.Navigator
      initialRouteName={HOME_TAB}
      backBehavior="none"
      tabBar={(props) => (
        <View>
          <NowPlayingBar />
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { height: 65, backgroundColor: theme.primaryColor, borderTopWidth: 0 },
        tabBarItemStyle: { height: 65 },
        tabBarRepeatedPressBehavior: { popToTop: true },
        animation: 'fade',
        transitionSpec: { animation: 'timing', config: { duration: 200 } },
      }}
    >
      {TABS.map((tab, i) => (
        <Tabs.Screen
          key={tab.key}
          name={tab.key}
          component={stacks[i]}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarButtonTestID: `tab-${i}`,
            tabBarIcon: ({ focused }) => (
              <NavbarItem icon={tab.icon} title={tab.title} focused={focused} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Colors.WHITE },
  item: { alignItems: 'center', justifyContent: 'center', minWidth: 64 },
  title: { fontSize: 14.5, marginTop: 2 },
});
