import React from 'react';
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { rootNavigation } from './RootNavigation';
import { useTheme } from '../Theme/useTheme';
import { SplashScreen } from '../Screens/SplashScreen';
import { RegisterScreen } from '../Screens/Authentication/RegisterScreen';
import { routeScreens } from './RouteHost';
import { TabShell } from './shellCode';
import { LINKING } from './Linking';
import { Colors } from '../Theme/Colors';

const Stack = createNativeStackNavigator();

/**
 * The root stack: the splash screen first, replaced by the tab shell or the registration screen.
 * Screens opened by name from outside the shell (the sign-in flow) land here too.
 */
export function RootNavigator() {
  const theme = useTheme();
  const navTheme: Theme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: theme.accentColor, background: Colors.WHITE },
  };
  return (
    <NavigationContainer
      ref={rootNavigation}
      linking={LINKING}
      theme={navTheme}
      direction="rtl"
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        {/* Each first screen's code is set up when that screen is first shown, not with the
            splash screen: a start needs only one of them. */}
        <Stack.Screen name="PersistBottom" getComponent={() => TabShell} />
        <Stack.Screen name="RegisterScreen" getComponent={() => RegisterScreen} />
        {routeScreens(Stack)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
