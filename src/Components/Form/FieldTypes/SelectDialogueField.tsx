/*
 * Shows the chosen option in a non-editable input and opens the option list when the layer over it
 * is pressed. The choice comes back through `handler`, which closes the dialogue, shows the title,
 * stores the value in the form and then tells the field's own callback.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Field, FieldSelectiveData } from '../FieldModel';
import type { FormKey } from '../FormKey';
import { _renderText } from '../../Typo';
import { SelectDialogue } from '../../Dialogues/SelectDialogue';
import { DialogueActions, type DialogueContext } from '../../Dialogues/DialogueActions';
import { DialogueHost } from '../../Dialogues/DialogueHost';
import { useBuildContext } from '../../../Navigation/useBuildContext';
import { OutlinedInput } from './OutlinedInput';
import { DEFAULT_CAPTION } from './CustomTextField';

export type SelectDialogueFieldProps = { field: Field; formKey?: FormKey };

/**
 * For display only; the form and `onSelect` get the option's unconverted data.
 */
const persian = (value: unknown) => _renderText(String(value), false);

/** A read-only input showing the chosen option; a tap anywhere on it opens the options. */
export function SelectDialogueField({ field, formKey }: SelectDialogueFieldProps) {
  const context = useBuildContext();
  // Read at mount only, so a later change of `field.initialValue` does not alter the text shown.
  const [shown, setShown] = useState(() =>
    field.initialValue != null ? persian(field.initialValue) : '',
  );
  const label = field.label ?? DEFAULT_CAPTION;

  // Title and value part ways here: an option titled "ضخامت 3" with value "3" shows "ضخامت ۳" and
  // stores "3". `onSelect` runs last, so it already finds the new value in the form.
  const handler = (option: FieldSelectiveData, dialogue: DialogueContext) => {
    dialogue.close();
    setShown(persian(option.title));
    formKey?.setValue(field.name, option.value);
    field.onSelect?.(option);
  };

  return (
    <View style={styles.box}>
      {/* The layer above is what people and screen readers reach. */}
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <OutlinedInput label={label} value={shown} editable={false} icon={field.icon} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={StyleSheet.absoluteFill}
        onPress={() =>
          DialogueActions.openDialog(context, <SelectDialogue field={field} onSelect={handler} />)
        }
      />
      {/* Draws the dialogue when the application has no host of its own mounted. */}
      <DialogueHost />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
