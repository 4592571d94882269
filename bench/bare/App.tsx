/*
 * Shows one line of text through three nested navigators, so a start costs little beyond the
 * navigation libraries themselves. App mounts the root stack, whose single screen holds the tabs,
 * whose single tab holds the stack that renders the text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

// The smallest app of the same shape: a root stack, bottom tabs, a stack in the tab, one text.
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();

/**
 * The startup bench waits for exactly this text, so changing it here alone makes those starts time
 * out.
 */
function HomeScreen() {
  return (
    <View style={styles.screen}>
      <Text>Bare home</Text>
    </View>
  );
}

function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="Home" component={HomeScreen} />
    </HomeStack.Navigator>
  );
}

/**
 * Headers are off here and in the root stack, leaving HomeStack's as the one shown.
 */
function Shell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeTab} options={{ title: 'Home' }} />
    </Tabs.Navigator>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Shell" component={Shell} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
