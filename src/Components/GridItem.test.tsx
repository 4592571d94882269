/*
 * Presses a category tile inside a working native stack and checks that the category object itself
 * arrives at the list screen. The root screen draws the tile; the second one unwraps `value` from
 * the route params and gives it to a stub that prints it as text. The assertions read only
 * rendered text, and no navigation call is mocked.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { VideoCategory } from '../Models/Videos/videoCategory';
import { MultiProvider } from '../Provider/ChangeNotifier';
import { ThemeProvider } from '../Provider/ThemeProvider';
import type { RouteScreenProps } from '../Navigation/Navigator';
import { GridItem } from './GridItem';

function ListStub({ params }: RouteScreenProps<VideoCategory>) {
  // Printing the `instanceof` result exposes a plain copy: with the same id it would read "list of
  // 12 false".
  return <Text>{`list of ${params?.id} ${params instanceof VideoCategory}`}</Text>;
}

const Stack = createNativeStackNavigator();

it('GridItem shows the category name and opens its video list with the category', async () => {
  const category = VideoCategory.fromJson({ id: 12, count: 3, name: 'آموزش جوشکاری' });
  render(
    <MultiProvider holders={[new ThemeProvider()]}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root">{() => <GridItem category={category} />}</Stack.Screen>
          <Stack.Screen name="VIDEO_LIST">
            {({ route }) => <ListStub params={(route.params as { value: VideoCategory }).value} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </MultiProvider>,
  );
  fireEvent.press(await screen.findByText('آموزش جوشکاری'));
  expect(await screen.findByText('list of 12 true')).toBeOnTheScreen();
});
