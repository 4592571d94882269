import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../Components/NavigationComponents/Header';
import { Typo } from '../Components/Typo';
import { Colors } from '../Theme/Colors';

export const NOT_FOUND_TEXT = 'این صفحه پیدا نشد';

/** An address that leads to nothing this build offers; the header's back arrow leads away. */
export function NotFoundScreen() {
  return (
    <View style={styles.screen} testID="not-found">
      <Header showBack isRoot={false} />
      <View style={styles.centre}>
        <Typo text={NOT_FOUND_TEXT} bold size={17} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
