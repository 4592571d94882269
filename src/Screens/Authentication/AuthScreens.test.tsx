/*
 * Walks through registration, verification and the profile page on a real navigation stack, with
 * the auth holder's request methods replaced by stubs. A test renders the stack, installs its stub
 * on the returned holder, types and presses, then checks what the stub received, what is on screen
 * and which routes remain. The stubs decide the outcome by calling onDone, calling onFailed or
 * calling neither, and that is what moves the screens on or keeps them in place. The stub has to
 * be in place before confirm is pressed, or the real request method would run.
 */
import React from 'react';
import { Keyboard, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MultiProvider, type BuildContext } from '../../Provider/ChangeNotifier';
import { ThemeProvider } from '../../Provider/ThemeProvider';
import { AuthProvider } from '../../Provider/AuthProvider';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { routeScreens } from '../../Navigation/RouteHost';
import { rootNavigation } from '../../Navigation/RootNavigation';
import { RegisterScreen } from './RegisterScreen';

const Stack = createNativeStackNavigator();

// The tab shell itself is not what these screens decide; a marker stands in for it.
function ShellMarker() {
  return <Text>tab shell</Text>;
}

/** The root stack as the app builds it, starting on the registration screen. */
function renderRoot(initial = 'RegisterScreen', params?: object) {
  const auth = new AuthProvider();
  const holders = [new ThemeProvider(), auth, new StartUpProvider()];
  // the app's own root, which sign-in replaces as a whole
  const nav = rootNavigation;
  // PersistBottom is declared first, so without initialRouteName the stack would open on the shell
  // marker.
  render(
    <MultiProvider holders={holders}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PersistBottom" component={ShellMarker} />
          <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
          {routeScreens(Stack, (name) => (name === initial ? params : undefined))}
        </Stack.Navigator>
      </NavigationContainer>
    </MultiProvider>,
  );
  // A function rather than a value, so each call reads the routes as they are then, bottom first.
  // It gives an empty list while the container has no state.
  const stack = () => (nav.getRootState()?.routes ?? []).map((r) => r.name);
  return { auth, nav, stack };
}

const REGISTER_TEXT = 'لطفا شماره موبایل خود را وارد نموده و سپس کلید تایید را بزنید.';
const VERIFY_TEXT = 'کد پیامک شده را وارد نمایید و سپس کلید تایید را بزنید.';
// the screen's own button; on iOS the keypad's bar carries a second one
const confirm = () => fireEvent.press(screen.getAllByRole('button', { name: 'تایید' })[0]);

// The requests themselves are the holder's; here only what the screens hand it and do with its answer.
function answerRegister(auth: AuthProvider) {
  return jest.spyOn(auth, 'register').mockImplementation(async (_context, onDone) => {
    onDone();
  });
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('registration screen', () => {
  // The request gets the text exactly as typed, while the next screen shows it in Persian digits:
  // 09121234567 is sent unchanged but displayed as ۰۹۱۲۱۲۳۴۵۶۷. Text already in Persian digits
  // keeps its form, space included.
  it.each([
    ['ASCII digits', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['Persian digits', '۰۹۱۲ ۱۲۳', '۰۹۱۲ ۱۲۳'],
  ])(
    'sends a number typed in %s as typed and shows it on the verification screen',
    async (_, typed, shown) => {
      const { auth, stack } = renderRoot();
      const register = answerRegister(auth);
      expect(screen.getByText(REGISTER_TEXT)).toBeTruthy();

      fireEvent.changeText(screen.getByLabelText('شماره تلفن'), typed);
      confirm();

      expect(register).toHaveBeenCalledTimes(1);
      // The skipped second argument is the onDone callback.
      const [context, , mobile] = register.mock.calls[0];
      expect(mobile).toBe(typed);
      expect((context as BuildContext).navigation).toBeDefined();
      expect(await screen.findByText(VERIFY_TEXT)).toBeTruthy();
      // getByText looks at text elements and not at input values, so the number field on the
      // screen below cannot satisfy this.
      expect(screen.getByText(shown)).toBeTruthy();
      expect(stack()).toEqual(['RegisterScreen', 'VERIFY_SCREEN']);
    },
  );

  it('still sends and moves on with an empty field; going back finds the field as it was left', async () => {
    const { auth, nav } = renderRoot();
    const register = answerRegister(auth);
    confirm();
    // An untouched field is sent as an empty string, not undefined, and the screen does not hold
    // it back.
    expect(register.mock.calls[0][2]).toBe('');
    expect(await screen.findByText(VERIFY_TEXT)).toBeTruthy();

    // The registration screen stays mounted beneath the verification screen, so popping back finds
    // its state intact. The navigation starts outside fireEvent and needs its own act.
    act(() => nav.goBack());
    fireEvent.changeText(screen.getByLabelText('شماره تلفن'), '0935');
    confirm();
    expect(await screen.findByText('۰۹۳۵')).toBeTruthy();
    act(() => nav.goBack());
    expect(screen.getByLabelText('شماره تلفن').props.value).toBe('0935');
  });

  it('opens the verification screen only when the send-code request has completed', () => {
    const { auth, stack } = renderRoot();
    // The stub stores onDone here instead of calling it, so the request counts as unfinished until
    // the test calls finish.
    let finish: () => void = () => {};
    // Jest numbers the calls of all mocks in one sequence, which is what lets the order of two
    // different spies be compared.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const register = jest.spyOn(auth, 'register').mockImplementation(async (_c, onDone) => {
      finish = onDone;
    });
    confirm();
    // The keyboard goes before the request leaves.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]);
    expect(stack()).toEqual(['RegisterScreen']);
    act(() => finish());
    expect(stack()).toEqual(['RegisterScreen', 'VERIFY_SCREEN']);
  });
});

describe('verification screen', () => {
  it('stays with the code typed after a wrong code, and gives way to the tab shell after the right one', async () => {
    const { auth, stack } = renderRoot();
    answerRegister(auth);
    fireEvent.changeText(screen.getByLabelText('شماره تلفن'), '09121234567');
    confirm();
    await screen.findByText(VERIFY_TEXT);

    // Resolves without calling either callback, so the screen gets no signal to move on.
    const verify = jest.spyOn(auth, 'verify_number').mockResolvedValue(undefined);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // spyOn hands back a spy that is already in place, with the calls it has recorded. Clearing it
    // makes the count below cover this confirm alone.
    dismiss.mockClear();
    fireEvent.changeText(screen.getByLabelText('کد تایید'), '1111');
    confirm();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The phone number was typed on the previous screen and must have travelled along with the
    // navigation.
    expect(verify).toHaveBeenCalledWith(
      expect.anything(),
      '1111',
      expect.any(Function),
      '09121234567',
      expect.any(Function),
    );
    expect(screen.getByText(VERIFY_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('کد تایید').props.value).toBe('1111');

    // Changes the behaviour of the same spy and keeps its recorded calls, so the second attempt is
    // found at index 1.
    verify.mockImplementation(async (_c, _code, onDone) => {
      onDone();
    });
    fireEvent.changeText(screen.getByLabelText('کد تایید'), '4242');
    confirm();
    expect(verify.mock.calls[1][1]).toBe('4242');
    expect(await screen.findByText('tab shell')).toBeTruthy();
    // nothing of the sign-in flow is left below the shell to go back to
    expect(stack()).toEqual(['PersistBottom']);
  });
});

describe("the keyboard's go key", () => {
  it('confirms the number and then the code, as the buttons do', async () => {
    const { auth, stack } = renderRoot();
    const register = answerRegister(auth);
    const phone = screen.getByLabelText('شماره تلفن');
    expect(phone.props.returnKeyType).toBe('go');
    fireEvent.changeText(phone, '09121234567');
    // submitEditing is what a TextInput fires when the return key is pressed; no button is
    // involved.
    fireEvent(phone, 'submitEditing');
    expect(register.mock.calls[0][2]).toBe('09121234567');
    await screen.findByText(VERIFY_TEXT);

    const verify = jest
      .spyOn(auth, 'verify_number')
      .mockImplementation(async (_c, _code, onDone) => {
        onDone();
      });
    fireEvent.changeText(screen.getByLabelText('کد تایید'), '4242');
    fireEvent(screen.getByLabelText('کد تایید'), 'submitEditing');
    expect(verify.mock.calls[0][1]).toBe('4242');
    expect(await screen.findByText('tab shell')).toBeTruthy();
    // nothing of the sign-in flow is left below the shell to go back to
    expect(stack()).toEqual(['PersistBottom']);
  });
});

describe('failure feedback', () => {
  it('stays on the number screen with the service’s message when sending fails, and clears it on the next try', async () => {
    const { auth, stack } = renderRoot();
    const register = jest
      .spyOn(auth, 'register')
      .mockImplementation(async (_c, _onDone, _mobile, onFailed) => {
        // The text shown is the message carried by the failure object. onFailed is the fourth
        // argument of register but the fifth of verify_number.
        onFailed?.({ ok: false, status: 400, message: 'شماره موبایل وارد شده معتبر نیست.' });
      });
    fireEvent.changeText(screen.getByLabelText('شماره تلفن'), '123');
    confirm();
    expect(await screen.findByText('شماره موبایل وارد شده معتبر نیست.')).toBeTruthy();
    expect(stack()).toEqual(['RegisterScreen']);

    register.mockImplementation(async (_c, onDone) => onDone());
    confirm();
    expect(await screen.findByText(VERIFY_TEXT)).toBeTruthy();
    expect(screen.queryByText('شماره موبایل وارد شده معتبر نیست.')).toBeNull();
  });

  it('offers the phone number and SMS code to the platform’s autofill', async () => {
    const { auth } = renderRoot();
    answerRegister(auth);
    expect(screen.getByLabelText('شماره تلفن').props.autoComplete).toBe('tel');
    confirm();
    await screen.findByText(VERIFY_TEXT);
    const code = screen.getByLabelText('کد تایید');
    expect([code.props.autoComplete, code.props.textContentType]).toEqual([
      'sms-otp',
      'oneTimeCode',
    ]);
  });

  it('shows why a code was refused, and lets a new code be asked for only after sixty seconds', async () => {
    // Installed before rendering, so that the countdown runs on the fake clock from its first
    // tick.
    jest.useFakeTimers();
    try {
      const { auth } = renderRoot();
      const register = answerRegister(auth);
      fireEvent.changeText(screen.getByLabelText('شماره تلفن'), '09121234567');
      confirm();
      await screen.findByText(VERIFY_TEXT);

      jest.spyOn(auth, 'verify_number').mockImplementation(async (_c, _code, _d, _m, onFailed) => {
        onFailed?.({ ok: false, status: 400, message: 'کد تایید اشتباه است.' });
      });
      fireEvent.changeText(screen.getByLabelText('کد تایید'), '1111');
      confirm();
      expect(screen.getByText('کد تایید اشتباه است.')).toBeTruthy();

      // Looked up afresh at each use. The button's accessible name stays fixed while its visible
      // text counts down.
      const resend = () => screen.getByRole('button', { name: 'ارسال مجدد کد' });
      expect(screen.getByText('ارسال مجدد کد تا ۶۰ ثانیه دیگر')).toBeTruthy();
      fireEvent.press(resend());
      // The one call is the original request from the registration screen; a press during the wait
      // adds none.
      expect(register).toHaveBeenCalledTimes(1);
      // 60 - 59 leaves 1 second on the label; the next 1,000 ms bring it to zero and the count
      // disappears.
      act(() => jest.advanceTimersByTime(59_000));
      expect(screen.getByText('ارسال مجدد کد تا ۱ ثانیه دیگر')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText('ارسال مجدد کد')).toBeTruthy();
      // the user comes back to it much later: the new count still starts at sixty
      act(() => jest.advanceTimersByTime(120_000));

      // a new code went out: the count starts again
      await act(async () => fireEvent.press(resend()));
      // The first call came from the registration screen and the second from this button, which
      // reuses the same number.
      expect(register).toHaveBeenCalledTimes(2);
      expect(register.mock.calls[1][2]).toBe('09121234567');
      expect(screen.getByText('کد جدید پیامک شد.')).toBeTruthy();
      expect(screen.getByText('ارسال مجدد کد تا ۶۰ ثانیه دیگر')).toBeTruthy();

      // the service asks for a longer wait: the button waits as long
      act(() => jest.advanceTimersByTime(60_000));
      // retryAfterS is in seconds and replaces the usual sixty as the start of the count, so the
      // label reads ۳۰۰. The minute advanced just before lets the button accept a press again.
      register.mockImplementation(async (_c, _d, _m, onFailed) => {
        onFailed?.({
          ok: false,
          status: 429,
          retryAfterS: 300,
          message: 'ارسال کد بیش از حد مجاز است.',
        });
      });
      await act(async () => fireEvent.press(resend()));
      expect(screen.getByText('ارسال کد بیش از حد مجاز است.')).toBeTruthy();
      expect(screen.getByText('ارسال مجدد کد تا ۳۰۰ ثانیه دیگر')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation cannot leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });
});

describe('profile screen', () => {
  it('signs out with the screen’s context', () => {
    const { auth, nav } = renderRoot();
    // Pushes the route by name through a raw stack action, leaving the registration screen beneath
    // it.
    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'PROFILE_SCREEN' } }));
    expect(screen.getByText('پروفایل من')).toBeTruthy();
    // Stubbed before the press, so the sign-out path reaches this spy and not the real method.
    const logOut = jest.spyOn(auth, 'logOut').mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect((logOut.mock.calls[0][0] as BuildContext).navigation).toBeDefined();
  });
});
