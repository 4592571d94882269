/*
 * Shows a row with an add button, a button that opens the bill with its line count, and a
 * short-lived confirmation. A tap on add hands the line to the shared bill store, and the
 * confirmation waits for that promise to resolve. The count comes from the store through its hook
 * and not from local state.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashTouch } from '../../../Components/Buttons/SplashTouch';
import { Typo } from '../../../Components/Typo';
import { Navigator } from '../../../Navigation/Navigator';
import { useBuildContext } from '../../../Navigation/useBuildContext';
import { Colors } from '../../../Theme/Colors';
import { Themes } from '../../../Theme/Themes';
import { persianNumbers, type BillLine } from './bill';
import { Bill, useBill } from './billStore';

export type AddToBillProps = {
  /** the result as a line of the bill; undefined while there is no figure to add */
  line: Omit<BillLine, 'id'> | undefined;
};

/** Adds the result on screen to the bill, and opens the bill. */
export function AddToBill({ line }: AddToBillProps) {
  const context = useBuildContext();
  // Only the length is used, so the label counts lines and not pieces: one line with a count of 20
  // adds 1.
  const lines = useBill();
  const [added, setAdded] = useState(false);
  // Takes the confirmation away after 3 seconds. The cleanup cancels the timer if the component
  // unmounts first. A further add while the note is showing leaves `added` true, so the effect
  // does not run again and the first timer still decides.
  useEffect(() => {
    if (!added) return;
    const timer = setTimeout(() => setAdded(false), 3000);
    return () => clearTimeout(timer);
  }, [added]);
  return (
    <View style={styles.row}>
      {line ? (
        <SplashTouch
          color={Themes.GREEN_COLOR}
          radius={10}
          padding={{ vertical: 10, horizontal: 15 }}
          onTap={() => void Bill.add(line).then(() => setAdded(true))}
          child={<Typo text="افزودن به فهرست خرید" size={16} bold color={Colors.WHITE} />}
        />
      ) : null}
      <SplashTouch
        color={Colors.GREY_700}
        radius={10}
        padding={{ vertical: 10, horizontal: 15 }}
        onTap={() => Navigator.Navigate(context, 'CALCULATION_BILL')}
        child={
          <Typo
            text={`فهرست خرید (${persianNumbers(String(lines.length))})`}
            size={16}
            bold
            color={Colors.WHITE}
          />
        }
      />
      {added ? (
        <View testID="bill-added">
          <Typo text="افزوده شد" size={14} color={Colors.GREY_900} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 10,
    marginVertical: 10,
  },
});
