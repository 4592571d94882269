/*
 * Takes the code that came by SMS and has it checked through `auth.verify_number`; a new code is
 * asked for with `auth.register`. The mobile number arrives as the route's params and goes out
 * with both calls. One countdown gates the resend button: it starts at 60 s when the screen opens,
 * starts afresh after a successful resend, and takes over the wait the service names in a failure.
 * Error and notice are cleared before either request, so a message does not outlive the attempt it
 * belongs to.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { openShellAfterSignIn } from '../../Navigation/FirstScreen';
import { Forma } from '../../Components/Form/Forma';
import type { Field } from '../../Components/Form/FieldModel';
import { useFormKey } from '../../Components/Form/FormKey';
import { Typo } from '../../Components/Typo';
import { readProvider } from '../../Provider/ChangeNotifier';
import { AuthProvider } from '../../Provider/AuthProvider';
import type { RouteScreenProps } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { Themes } from '../../Theme/Themes';
import { AUTH_ACCESSORY_ID, AuthLayout } from './AuthLayout';
import { AuthMessage } from './AuthMessage';
import { Colors } from '../../Theme/Colors';

export const CODE_LABEL = 'کد تایید';
/** Seconds before another code may be asked for. */
export const RESEND_AFTER_S = 60;
export const RESEND_TEXT = 'ارسال مجدد کد';
export const RESENT_TEXT = 'کد جدید پیامک شد.';

const codeField = (): Field[] => [
  {
    name: 'otp',
    type: 'text',
    label: CODE_LABEL,
    keyboardType: 'number-pad',
    accessoryId: AUTH_ACCESSORY_ID,
    autoFill: 'sms-otp',
  },
];

/** A countdown in whole seconds, redrawn once a second; `restart` sets it going again. */
function useCountdown(initialS: number): [number, (seconds: number) => void] {
  const [now, setNow] = useState(() => Date.now());
  // Built from the `now` of the first render, so the first figure is exactly `initialS`.
  const [until, setUntil] = useState(() => now + initialS * 1000);
  // Derived from a fixed end time instead of counted down, so late or skipped ticks do not add up
  // to a drift. With 59001 ms left it shows 60, with 59000 it shows 59; the clamp holds it at 0
  // once the end has passed.
  const seconds = Math.max(0, Math.ceil((until - now) / 1000));
  const running = seconds > 0;
  useEffect(() => {
    // At zero `running` turns false: the cleanup clears the interval, no new one starts, and the
    // redraws stop.
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running, until]);
  const restart = (s: number) => {
    // One clock reading feeds both states. With the old `now`, which stood still since the last
    // tick, the first figure would come out above `s` until the next tick.
    const at = Date.now();
    setNow(at);
    setUntil(at + s * 1000);
  };
  return [seconds, restart];
}

/** Asks for the code sent by SMS; on success the tab shell takes this screen's place. */
export function VerifyScreen({ params: mobile }: RouteScreenProps<string>) {
  const formKey = useFormKey();
  // The initializer runs once, so the form gets the same field array on each render.
  const [fields] = useState(codeField);
  const auth = readProvider(AuthProvider);
  const context = useBuildContext();
  const [error, setError] = useState<string>();
  const [notice, setNotice] = useState<string>();
  // The code was sent just before this screen opened.
  const [left, restartCountdown] = useCountdown(RESEND_AFTER_S);

  const confirm = () => {
    if (!formKey.validate()) return;
    const code = String(formKey.value.otp ?? '');
    setError(undefined);
    setNotice(undefined);
    Keyboard.dismiss();
    auth.verify_number(
      context,
      code,
      // The whole sign-in flow is replaced: going back from the shell cannot return to it.
      openShellAfterSignIn,
      mobile ?? '',
      (failure) => setError(failure.message),
    );
  };

  const resend = () => {
    // Holds the rule in the handler too, beside the button's `disabled`.
    if (left > 0) return;
    setError(undefined);
    setNotice(undefined);
    Keyboard.dismiss();
    auth.register(
      context,
      () => {
        setNotice(RESENT_TEXT);
        restartCountdown(RESEND_AFTER_S);
      },
      mobile ?? '',
      (failure) => {
        setError(failure.message);
        // Asked to wait: the button waits as long.
        if (failure.retryAfterS) restartCountdown(failure.retryAfterS);
      },
    );
  };

  return (
    <AuthLayout onConfirm={confirm}>
      <View style={{ height: 70 }} />
      <Typo text={mobile ?? ''} size={25} />
      <Typo
        text="کد پیامک شده را وارد نمایید و سپس کلید تایید را بزنید."
        bold
        size={17}
        maxLines={2}
      />
      <View style={{ height: 20 }} />
      <Forma fields={fields} formKey={formKey} onSubmit={confirm} />
      <AuthMessage text={error} />
      <AuthMessage text={notice} tone="info" />
      <Pressable
        testID="resend-code"
        accessibilityRole="button"
        accessibilityLabel={RESEND_TEXT}
        accessibilityState={{ disabled: left > 0 }}
        disabled={left > 0}
        onPress={resend}
        style={styles.resend}
      >
        <Typo
          text={left > 0 ? `${RESEND_TEXT} تا ${left} ثانیه دیگر` : RESEND_TEXT}
          color={left > 0 ? Colors.GREY_500 : Themes.GREEN_COLOR}
          bold={left === 0}
          size={15}
        />
      </Pressable>
      <View style={{ height: 25 }} />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  resend: { marginTop: 16, paddingVertical: 8, alignSelf: 'flex-start' },
});
