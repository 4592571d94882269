/*
 * Lists a field's options in a white card and reports the tapped one. The dialogue's context is
 * taken from the host around it and passed on with the option, because the card does not close
 * itself: that is left to the callback.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Field, FieldSelectiveData } from '../Form/FieldModel';
import { NormalList } from '../Lists/NormalList';
import { SplashTouch } from '../Buttons/SplashTouch';
import { Typo } from '../Typo';
import { useDialogueContext } from './DialogueHost';
import type { DialogueContext } from './DialogueActions';
import { Colors } from '../../Theme/Colors';
import { log } from '../../Utility/Log';

export type SelectDialogueProps = {
  /** the field whose options are listed */
  field: Field;
  /**
   * Runs on every tap of an option; call `dialogue.close()` here when the choice should end the
   * dialogue.
   */
  onSelect: (option: FieldSelectiveData, dialogue: DialogueContext) => void;
};

/** A card listing a field's options; shown through `DialogueActions.openDialog`. */
export function SelectDialogue({ field, onSelect }: SelectDialogueProps) {
  // Throws when the card is rendered outside an open dialogue.
  const dialogue = useDialogueContext();
  // A field without options gives an empty list, not an error.
  const options = field.options ?? [];

  useEffect(() => {
    log('length->' + options.length);
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.card} testID="select-dialogue">
      <NormalList<FieldSelectiveData>
        testID="select-dialogue-list"
        fixedItems={options}
        builder={(option) => (
          <SplashTouch
            radius={10}
            padding={{ horizontal: 15, vertical: 5 }}
            elevated={false}
            onTap={() => onSelect(option, dialogue)}
            child={
              <View style={styles.row}>
                <Typo text={option.title} bold />
              </View>
            }
          />
        )}
      />
    </View>
  );
}

/**
 * The card stretches up to 560: the host pads 40 on each side, so a layer 400 wide gives a card of
 * 320, and one 1000 wide stops at 560.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    maxWidth: 560,
    height: 300,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
});
