/*
 * Renders the registration screen under real providers and a real navigation container, then
 * checks how it behaves around the on-screen keyboard: input types, autofill hints, the lift above
 * the keys, dismissal and the iOS confirm bar. No native keyboard exists under Jest, so the tests
 * emit the events that one would send and read the resulting styles. Expectations that differ
 * between systems branch on Platform.OS, so the same tests run under either platform. The auth
 * holder's register call is stubbed, which lets a press of confirm lead straight to the
 * verification screen.
 */
import React from 'react';
import {
  DeviceEventEmitter,
  InputAccessoryView,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
} from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MultiProvider } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { AuthProvider } from '../../Provider/AuthProvider';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { routeScreens } from '../../Navigation/RouteHost';
import { RegisterScreen } from './RegisterScreen';

const Stack = createNativeStackNavigator();
const ShellMarker = () => <Text>tab shell</Text>;

function renderRegister() {
  const auth = new AuthProvider();
  render(
    <MultiProvider holders={[new ThemeProvider(), auth, new StartUpProvider()]}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
          <Stack.Screen name="PersistBottom" component={ShellMarker} />
          {routeScreens(Stack)}
        </Stack.Navigator>
      </NavigationContainer>
    </MultiProvider>,
  );
  // The stub calls onDone at once, so no request is sent and the flow moves on to the verification
  // screen. The spy is returned because a test reads the phone number from its third argument.
  const register = jest.spyOn(auth, 'register').mockImplementation(async (_c, onDone) => onDone());
  return { auth, register };
}

const VERIFY_TEXT = 'کد پیامک شده را وارد نمایید و سپس کلید تایید را بزنید.';
/**
 * In points. With the 300-point keyboard below, the keyboard's top edge lies at 800 - 300 = 500.
 */
const SCREEN = { x: 0, y: 0, width: 390, height: 800 };
const KEYBOARD = 300;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe(`sign-in on ${Platform.OS}`, () => {
  it('offers the number pad for the number and the code, and the SMS code to autofill', async () => {
    renderRegister();
    expect(screen.getByLabelText('شماره تلفن').props.keyboardType).toBe('number-pad');
    // On iOS two buttons carry this name; the first in the tree is the screen's own, the second
    // sits in the keypad's bar.
    fireEvent.press(screen.getAllByRole('button', { name: 'تایید' })[0]);
    await screen.findByText(VERIFY_TEXT);
    const code = screen.getByLabelText('کد تایید');
    expect(code.props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
    });
  });

  it('keeps the confirm button above a keyboard of 300 points', async () => {
    renderRegister();
    const lift = screen.getByTestId('auth-lift');
    // KeyboardAvoidingView works out its overlap from the frame it got in its last layout event.
    // Jest does no layout, so without this event the padding would stay 0. Its handler calls
    // persist on the event, hence the empty function.
    await act(async () => {
      fireEvent(lift, 'layout', { nativeEvent: { layout: SCREEN }, persist: () => {} });
    });
    const keyboardTop = SCREEN.height - KEYBOARD;
    // Android has no "will" keyboard events, so the event name depends on the platform.
    await act(async () => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: keyboardTop, width: SCREEN.width, height: KEYBOARD },
        duration: 0,
        easing: 'keyboard',
      });
    });
    // The frame gives up the keyboard's height at its bottom; the body inside it (a page that
    // scrolls only when taller than the rest) fills the rest
    // and stands its confirm button on its own bottom edge.
    const lifted = StyleSheet.flatten(screen.getByTestId('auth-lift').props.style);
    // The frame ends at 800 and the keyboard starts at 500, so the overlap is 300.
    expect(lifted.paddingBottom).toBe(KEYBOARD);
    const body = screen.getByTestId('auth-body');
    const bodyStyle = StyleSheet.flatten(body.props.style);
    expect(bodyStyle).toMatchObject({ flexGrow: 1, justifyContent: 'space-between' });
    const confirm = screen.getAllByRole('button', { name: 'تایید' })[0];
    expect(body).toContainElement(confirm);
    // With the body's vertical padding of 20 this gives 800 - 300 - 20 = 480, which is above the
    // keyboard's top at 500.
    const buttonBottom = SCREEN.height - lifted.paddingBottom - bodyStyle.paddingVertical;
    expect(buttonBottom).toBeLessThanOrEqual(keyboardTop);

    await act(async () => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', {
        endCoordinates: { screenX: 0, screenY: SCREEN.height, width: SCREEN.width, height: 0 },
      });
    });
    expect(StyleSheet.flatten(screen.getByTestId('auth-lift').props.style).paddingBottom).toBe(0);
  });

  it('puts the keyboard away at a tap beside the inputs', () => {
    renderRegister();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByTestId('auth-body'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The branch is taken while the tests are being defined, so a run holds just one of the two
  // tests.
  if (Platform.OS === 'ios') {
    it("confirms from the keypad's own bar, which the number pad needs for want of a return key", async () => {
      const { register } = renderRegister();
      const phone = screen.getByLabelText('شماره تلفن');
      const bar = screen.getByTestId('keyboard-confirm');
      // the bar is the one the input names
      expect(phone.props.inputAccessoryViewID).toBe('auth-confirm');
      // The input and the bar are tied together only by equal id strings. The bar's host is looked
      // up by component type to read the id it was given, and the button must be found inside that
      // host.
      const accessory = screen.UNSAFE_getByType(InputAccessoryView);
      expect(accessory.props.nativeID).toBe('auth-confirm');
      expect(accessory.findByProps({ testID: 'keyboard-confirm' })).toBeTruthy();
      fireEvent.changeText(phone, '09121234567');
      fireEvent.press(bar);
      expect(register.mock.calls[0][2]).toBe('09121234567');
      await screen.findByText(VERIFY_TEXT);
      expect(screen.getByLabelText('کد تایید').props.inputAccessoryViewID).toBe('auth-confirm');
    });
  } else {
    it('has no keypad bar: the number pad carries its own done key', () => {
      renderRegister();
      expect(screen.queryByTestId('keyboard-confirm')).toBeNull();
      expect(screen.getByLabelText('شماره تلفن').props.returnKeyType).toBe('go');
    });
  }
});
