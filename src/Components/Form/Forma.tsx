import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Field } from './FieldModel';
import type { FormKey } from './FormKey';
import { Typo } from '../Typo';
import { CustomTextField } from './FieldTypes/CustomTextField';
import { CheckBox } from './FieldTypes/CheckBox';
import { CheckBoxGroup } from './FieldTypes/CheckBoxGroup';
import { RadioGroup } from './FieldTypes/RadioGroup';
import { SelectDialogueField } from './FieldTypes/SelectDialogueField';
import { Colors } from '../../Theme/Colors';

export type FormaProps = {
  /** keep the list in state: a field object that is new to the form is a new input */
  fields: readonly Field[];
  formKey: FormKey;
  /** the keyboard's go key (Enter) in a text input: submits as the screen's button does */
  onSubmit?: () => void;
};

// Inputs are tied to their field objects, so a replaced field starts afresh and a kept one
// keeps what the user typed or chose.
const keys = new WeakMap<Field, string>();
let nextKey = 0;
function keyOf(field: Field): string {
  let key = keys.get(field);
  if (!key) {
    key = `field-${++nextKey}`;
    keys.set(field, key);
  }
  return key;
}

function renderField(field: Field, formKey: FormKey, onSubmit?: () => void): React.ReactNode {
  switch (field.type) {
    case 'text':
      return (
        <View style={[styles.margin, styles.stretch]}>
          <CustomTextField field={field} formKey={formKey} onSubmit={onSubmit} />
        </View>
      );
    case 'label':
      return (
        <View style={styles.margin}>
          <Typo text={field.label ?? ''} size={18} color={Colors.BLACK} maxLines={2} />
        </View>
      );
    case 'custom':
      return <View style={styles.margin} />;
    case 'singleCheck':
      return <CheckBox field={field} formKey={formKey} />;
    case 'multiCheck':
      return <CheckBoxGroup field={field} formKey={formKey} />;
    case 'radio':
      return <RadioGroup field={field} formKey={formKey} />;
    case 'selectDialogue':
      return (
        <View style={[styles.margin, styles.stretch]}>
          <SelectDialogueField field={field} formKey={formKey} />
        </View>
      );
    default:
      return null;
  }
}

/** One input per field, in list order, in a column aligned to the start side. */
export function Forma({ fields, formKey, onSubmit }: FormaProps) {
  return (
    <View style={styles.column} testID="forma">
      {fields.map((field) => (
        <React.Fragment key={keyOf(field)}>{renderField(field, formKey, onSubmit)}</React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'space-between' },
  margin: { margin: 10 },
  stretch: { alignSelf: 'stretch' },
});
