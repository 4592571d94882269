/*
 * A list of checkboxes sharing one array of ticked ids, held in local state and copied to the form
 * after each tap. Nothing is stored before the first tap; unticking the last option stores an
 * empty array, not a missing entry.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Field, FieldSelectiveData } from '../FieldModel';
import type { FormKey } from '../FormKey';
import { Typo } from '../../Typo';
import { useTheme } from '../../../Theme/useTheme';
import { TickBox } from './TickBox';

export type CheckBoxGroupProps = { field: Field; formKey?: FormKey };

/** One checkbox per option; the form holds the ids of the ticked ones, in option order. */
export function CheckBoxGroup({ field, formKey }: CheckBoxGroupProps) {
  const theme = useTheme();
  const options = field.options ?? [];
  const [selected, setSelected] = useState<number[]>([]);

  const toggle = (option: FieldSelectiveData) => {
    // A fresh set, so the array held in state is not changed in place.
    const ticked = new Set(selected);
    if (ticked.has(option.id)) ticked.delete(option.id);
    else ticked.add(option.id);
    // Filtering the options restores their order: with ids 1, 2 and 100, ticking 2 and then 1
    // gives the set {2, 1} but stores [1, 2].
    const next = options.map((o) => o.id).filter((id) => ticked.has(id));
    setSelected(next);
    formKey?.setValue(field.name, next);
  };

  return (
    <View>
      {options.map((option, i) => {
        const on = selected.includes(option.id);
        return (
          <Pressable
            key={`${option.id}-${i}`}
            accessibilityRole="checkbox"
            aria-checked={on}
            accessibilityLabel={option.title}
            onPress={() => toggle(option)}
            style={styles.row}
          >
            <TickBox ticked={on} color={theme.primaryColor} />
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
