import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from '../Theme/useTheme';
import { Typo } from './Typo';

/** The standard waiting text. */
export const WAIT_TEXT = 'لطفا منتظر بمانید';

export type LoadaProps = {
  text: string;
  /** width and height of the spinning indicator */
  size: number;
};

// iOS knows only two indicator sizes; scale the large one to the asked size.
const IOS_LARGE = 37;

export function Loada({ text, size }: LoadaProps) {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <View style={[styles.indicator, { width: size, height: size }]}>
        <ActivityIndicator
          accessibilityRole="progressbar"
          accessibilityLabel={text}
          color={theme.accentColor}
          size={Platform.OS === 'ios' ? 'large' : size}
          style={Platform.OS === 'ios' ? { transform: [{ scale: size / IOS_LARGE }] } : null}
        />
      </View>
      <View style={styles.caption}>
        <Typo text={text} style={styles.font} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  indicator: { alignItems: 'center', justifyContent: 'center' },
  caption: { padding: 10 },
  font: { fontFamily: 'Samim' },
});
