import React, { useState } from 'react';
import { View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { Forma } from '../../Components/Form/Forma';
import type { Field } from '../../Components/Form/FieldModel';
import { useFormKey } from '../../Components/Form/FormKey';
import { Typo } from '../../Components/Typo';
import { readProvider } from '../../Provider/ChangeNotifier';
import { AuthProvider } from '../../Provider/AuthProvider';
import type { RouteScreenProps } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { AuthLayout } from './AuthLayout';

export const CODE_LABEL = 'کد تایید';

const codeField = (): Field[] => [
  { name: 'otp', type: 'text', label: CODE_LABEL, keyboardType: 'numeric' },
];

/** Asks for the code sent by SMS; on success the tab shell takes this screen's place. */
export function VerifyScreen({ params: mobile }: RouteScreenProps<string>) {
  const formKey = useFormKey();
  const [fields] = useState(codeField);
  const auth = readProvider(AuthProvider);
  const context = useBuildContext();

  const confirm = () => {
    if (!formKey.validate()) return;
    const code = String(formKey.value.otp ?? '');
    auth.verify_number(
      context,
      code,
      // Replaced, not pushed: going back from the shell must not return to the code.
      () => context.navigation?.dispatch(StackActions.replace('PersistBottom') as never),
      mobile ?? '',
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
      <View style={{ height: 25 }} />
    </AuthLayout>
  );
}
