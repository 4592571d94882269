import React, { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Field } from '../FieldModel';
import type { FormKey } from '../FormKey';
import { TextController } from '../TextController';
import { OutlinedInput } from './OutlinedInput';
import { log } from '../../../Utility/Log';

export type CustomTextFieldProps = {
  field: Field;
  /** without it the edits are stored nowhere */
  formKey?: FormKey;
  /** the caller's controller, used instead of the field's own */
  controller?: TextController;
  /** the keyboard's go key (Enter) */
  onSubmit?: () => void;
};

export const DEFAULT_CAPTION = 'عنوان';

export function CustomTextField({ field, formKey, controller, onSubmit }: CustomTextFieldProps) {
  const [own] = useState(() => new TextController());
  const text = controller ?? own;
  const value = useSyncExternalStore(text.subscribe, text.getSnapshot, text.getSnapshot);
  // An empty field is judged only once the user has typed in it.
  const [edited, setEdited] = useState(false);
  const error = field.validate && (edited || value !== '') ? field.validate(value) : undefined;

  // Shown before the first paint; an initial text is not a value of the form.
  useLayoutEffect(() => {
    if (field.initialValue != null) text.setText(String(field.initialValue));
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (t: string) => {
    setEdited(true);
    text.setText(t);
    if (field.onChanged) {
      log('godlas->' + t);
      field.onChanged(t);
    }
    formKey?.setValue(field.name, t);
  };

  return (
    <OutlinedInput
      label={field.label ?? DEFAULT_CAPTION}
      value={value}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
      keyboardType={field.keyboardType}
      accessoryId={field.accessoryId}
      autoFill={field.autoFill}
      icon={field.icon}
      error={error}
    />
  );
}
