import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../Theme/Colors';
import { Header } from './NavigationComponents/Header';

export type ScreenFrameProps = {
  children: React.ReactNode;
  testID?: string;
  /** the page's colour, white unless the screen says otherwise */
  background?: string;
};

/** A screen opened from another: the header with its back button over a white page. */
export function ScreenFrame({ children, testID, background = Colors.WHITE }: ScreenFrameProps) {
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={testID}>
      <Header showBack isRoot={false} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
