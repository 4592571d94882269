/*
 * A checkbox that keeps its tick in local state and copies each change to the form under the
 * field's name. It starts unticked and does not read the form back, so the form has no entry until
 * the first tap.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { Field } from '../FieldModel';
import type { FormKey } from '../FormKey';
import { Typo } from '../../Typo';
import { useTheme } from '../../../Theme/useTheme';
import { TickBox } from './TickBox';

export type CheckBoxProps = { field: Field; formKey?: FormKey };

/** One checkbox with its caption; a tap anywhere on the row flips it. */
export function CheckBox({ field, formKey }: CheckBoxProps) {
  const theme = useTheme();
  const [ticked, setTicked] = useState(false);
  const toggle = () => {
    // Computed once so the state and the form get the same value; `ticked` itself stays old until
    // the next render.
    const next = !ticked;
    setTicked(next);
    formKey?.setValue(field.name, next);
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={ticked}
      accessibilityLabel={field.label}
      onPress={toggle}
      style={styles.row}
    >
      <TickBox ticked={ticked} color={theme.primaryColor} />
      <Typo text={field.label ?? ''} size={17} color={ticked ? theme.primaryColor : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
