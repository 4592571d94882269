/*
 * Offers the text sizes of TEXT_SIZES as a row of radio buttons. The current size comes in as a
 * prop and a press sends back just the key, so keeping and applying the choice is left to the
 * caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Typo } from '../../../Components/Typo';
import { useTheme } from '../../../Theme/useTheme';
import { TEXT_SIZES, type TextSize, type TextSizeKey } from './textSize';
import { Colors } from '../../../Theme/Colors';

export type TextSizePickerProps = { size: TextSize; onChoose: (key: TextSizeKey) => void };

/** Three letters in three sizes; the chosen one in the accent colour. */
export function TextSizePicker({ size, onChoose }: TextSizePickerProps) {
  const theme = useTheme();
  return (
    <View style={styles.row} role="radiogroup" accessibilityLabel="اندازه متن">
      {TEXT_SIZES.map((s) => {
        // Compared by key, so a size object that is not the very one in the table still matches.
        const chosen = s.key === size.key;
        // The letter is drawn 2 below the size's title value: 15, 16 and 20 give 13, 14 and 18.
        return (
          <Pressable
            key={s.key}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={s.label}
            onPress={() => onChoose(s.key)}
            hitSlop={4}
            style={[styles.button, chosen ? { borderColor: theme.accentColor } : null]}
          >
            <Typo
              text="آ"
              size={s.title - 2}
              bold
              color={chosen ? theme.accentColor : Colors.GREY_700}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The transparent border keeps its width of 1 when unchosen, so choosing a button recolours it
 * without shifting the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  button: {
    minWidth: 34,
    // grows with the reader's text size so the letter is not cut
    minHeight: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 17,
    borderWidth: 1,
    borderColor: 'transparent',
  },
});
