/*
 * Mounts the header in a real two-screen stack and walks from the root screen to a pushed one and
 * back. This covers both forms of the header, and its back arrow acts on true navigation state
 * rather than a mock. Opening a phone link is replaced by a spy, so the dialled address can be
 * checked without leaving the test.
 */
import React from 'react';
import { Linking, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { overrideSettings } from '../../Config/Settings';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { Header } from './Header';

const Stack = createNativeStackNavigator();

function RootScreen() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <Header showBack={false} isRoot />
      <Pressable onPress={() => navigation.navigate('Pushed')}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

const PushedScreen = () => <Header showBack isRoot={false} />;

/**
 * The header calls `useNavigation`, so it has to sit inside the container. `headerShown: false`
 * removes the stack's own bar, leaving the component's back arrow as the one to be found.
 */
async function renderStack() {
  render(
    <MultiProvider holders={[new ThemeProvider(), new StartUpProvider()]}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={RootScreen} />
          <Stack.Screen name="Pushed" component={PushedScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </MultiProvider>,
  );
  // The empty async `act` lets pending promises and the state updates they cause settle before the
  // first query.
  await act(async () => {});
}

describe('Header', () => {
  // Fixes the number that the expected labels and the dialled address are built from.
  beforeEach(() => overrideSettings({ mainPhone: '31234567' }));

  it('on a root screen: logo leading, no title, both numbers; pushed: back arrow, logo title, icon only', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderStack();
    expect(screen.getByTestId('header-logo')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-title-logo')).toBeNull();
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
    expect(screen.getByLabelText('تماس با 031-31234567')).toBeOnTheScreen();
    expect(screen.getByLabelText('تماس با 021-31234567')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('open'));
    const back = await screen.findByLabelText('بازگشت');
    expect(screen.getByTestId('header-title-logo')).toBeOnTheScreen();
    // the root screen below is hidden; the pushed header shows the phone icon and no numbers
    expect(screen.queryAllByLabelText(/^تماس با /)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('تلفن'));
    // The icon dials the 031 code joined to the main number, without the hyphen used in the
    // labels: 031 + 31234567.
    expect(openURL).toHaveBeenCalledWith('tel:03131234567');

    fireEvent.press(back);
    await act(async () => {});
    // The root header has no back arrow, so its absence shows that the pushed screen has gone.
    expect(screen.queryByLabelText('بازگشت')).toBeNull();
    openURL.mockRestore();
  });
});
