import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../Icons/Icon';
import { Colors } from '../../../Theme/Colors';

export type TickBoxProps = {
  ticked: boolean;
  color: string;
  /** a radio button instead of a checkbox */
  round?: boolean;
};

const OFF_COLOR = Colors.GREY_600;

/** The drawn mark of a checkbox or a radio button; the row around it takes the taps. */
export function TickBox({ ticked, color, round = false }: TickBoxProps) {
  if (round) {
    return (
      <View style={[styles.box, styles.round, { borderColor: ticked ? color : OFF_COLOR }]}>
        {ticked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
    );
  }
  return (
    <View
      style={[
        styles.box,
        styles.square,
        ticked ? { borderColor: color, backgroundColor: color } : { borderColor: OFF_COLOR },
      ]}
    >
      {ticked ? <Icon name="check" size={16} color={Colors.WHITE} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
  square: { borderRadius: 2 },
  round: { borderRadius: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
