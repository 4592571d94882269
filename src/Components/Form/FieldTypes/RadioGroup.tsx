/*
 * A group of radio buttons where one id held in local state decides which row is marked, and a tap
 * replaces it and stores it in the form. The starting mark is display only: the form has no entry
 * until a row is tapped.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Field } from '../FieldModel';
import type { FormKey } from '../FormKey';
import { Typo } from '../../Typo';
import { useTheme } from '../../../Theme/useTheme';
import { TickBox } from './TickBox';

export type RadioGroupProps = { field: Field; formKey?: FormKey };

/** The selection before any choice: an option with this id shows as chosen. */
export const RADIO_START = 100;

export function RadioGroup({ field, formKey }: RadioGroupProps) {
  const theme = useTheme();
  // With ids 1, 2 and 100 the third row starts marked; with only 1 and 2 none does.
  const [selected, setSelected] = useState<number>(RADIO_START);

  return (
    <View accessibilityRole="radiogroup">
      {(field.options ?? []).map((option, i) => {
        const on = option.id === selected;
        return (
          <Pressable
            key={`${option.id}-${i}`}
            accessibilityRole="radio"
            aria-checked={on}
            accessibilityLabel={option.title}
            onPress={() => {
              setSelected(option.id);
              // Stores the id, not `option.value`; tapping the row already marked stores it too,
              // which is how a preset choice reaches the form.
              formKey?.setValue(field.name, option.id);
            }}
            style={styles.row}
          >
            <TickBox ticked={on} color={theme.primaryColor} round />
            <Typo
              text={option.title}
              size={19}
              bold={on}
              color={on ? theme.primaryColor : undefined}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
