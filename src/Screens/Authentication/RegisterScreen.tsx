import React, { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { Icon } from '../../Components/Icons/Icon';
import { Forma } from '../../Components/Form/Forma';
import type { Field } from '../../Components/Form/FieldModel';
import { useFormKey } from '../../Components/Form/FormKey';
import { Typo } from '../../Components/Typo';
import { readProvider } from '../../Provider/ChangeNotifier';
import { AuthProvider } from '../../Provider/AuthProvider';
import { Navigator } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { AUTH_ACCESSORY_ID, AuthLayout } from './AuthLayout';
import { AuthMessage } from './AuthMessage';
import { Colors } from '../../Theme/Colors';

export const PHONE_LABEL = 'شماره تلفن';

function phoneField(): Field[] {
  return [
    {
      name: 'phone',
      type: 'text',
      label: PHONE_LABEL,
      keyboardType: 'number-pad',
      accessoryId: AUTH_ACCESSORY_ID,
      autoFill: 'tel',
      icon: <Icon name="phone" size={24} color={Colors.GREY_600} />,
    },
  ];
}

/** Asks for the mobile number and sends it; the verification screen follows once a code went out. */
export function RegisterScreen() {
  const formKey = useFormKey();
  const [fields] = useState(phoneField);
  const auth = readProvider(AuthProvider);
  const context = useBuildContext();
  const [error, setError] = useState<string>();

  const confirm = () => {
    if (!formKey.validate()) return;
    // Sent as typed, with no check of length, prefix or digits; an untouched field sends "".
    const mobile = String(formKey.value.phone ?? '');
    setError(undefined);
    Keyboard.dismiss();
    auth.register(
      context,
      () => Navigator.Navigate(context, 'VERIFY_SCREEN', mobile),
      mobile,
      // The number stays on screen to be corrected; the service says what was wrong with it.
      (failure) => setError(failure.message),
    );
  };

  return (
    <AuthLayout onConfirm={confirm}>
      <View style={{ height: 70 }} />
      <Typo
        text="لطفا شماره موبایل خود را وارد نموده و سپس کلید تایید را بزنید."
        bold
        size={17}
        maxLines={2}
      />
      <View style={{ height: 20 }} />
      <Forma fields={fields} formKey={formKey} onSubmit={confirm} />
      <AuthMessage text={error} />
      <View style={{ height: 25 }} />
    </AuthLayout>
  );
}
