/*
 * Mounts an element for a test inside the app's providers and a navigation stack. A test can make
 * the holders first, set them up and pass them in; otherwise each render gets a new set. Either
 * way the set comes back with the render result, so the test can act on the same objects the tree
 * was given.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MultiProvider, type ChangeNotifier } from '../src/Provider/ChangeNotifier';
import { ThemeProvider } from '../src/Provider/ThemeProvider';
import { AuthProvider } from '../src/Provider/AuthProvider';
import { StartUpProvider } from '../src/Provider/StartUpProvider';
import { routeScreens } from '../src/Navigation/RouteHost';
import { ScreenFailedView } from '../src/Navigation/lazyScreen';
import { ScreenCodeFailed } from '../src/Components/ScreenCodeFailed';

export type AppHolders = { theme: ThemeProvider; auth: AuthProvider; startUp: StartUpProvider };

export function makeHolders(): AppHolders {
  return { theme: new ThemeProvider(), auth: new AuthProvider(), startUp: new StartUpProvider() };
}

const Stack = createNativeStackNavigator();

/**
 * Renders `ui` as the first screen of a stack (with every routed screen beside it), below the
 * three application-wide holders, as the running app does.
 */
export function renderWithApp(ui: React.ReactElement, holders: AppHolders = makeHolders()) {
  const list: ChangeNotifier[] = [holders.theme, holders.auth, holders.startUp];
  // Made once per call, so the component keeps its identity and state when the tree draws again.
  const Screen = () => ui;
  // No initial route is named, so the stack opens on its first screen: TestRoot must stay above
  // the routed ones.
  const result = render(
    <MultiProvider holders={list}>
      <ScreenFailedView.Provider value={ScreenCodeFailed}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TestRoot" component={Screen} />
            {routeScreens(Stack)}
          </Stack.Navigator>
        </NavigationContainer>
      </ScreenFailedView.Provider>
    </MultiProvider>,
  );
  // The result's rerender replaces the whole tree, providers included.
  return { ...result, holders };
}
