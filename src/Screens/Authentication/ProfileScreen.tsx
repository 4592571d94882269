/*
 * Shows the profile title and a log-out button on a scrolling page. The screen keeps no state of
 * its own: a press hands its build context to signOut, which takes over from there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollPage } from '../../Components/ScrollPage';
import { Header } from '../../Components/NavigationComponents/Header';
import { Touch } from '../../Components/Buttons/Touch';
import { Typo } from '../../Components/Typo';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { signOut } from '../../Navigation/FirstScreen';
import { Colors } from '../../Theme/Colors';

export function ProfileScreen() {
  // A hook, so it is called during render; the press handler uses the captured result.
  const context = useBuildContext();
  return (
    <View style={styles.screen}>
      <Header showBack={false} isRoot />
      <ScrollPage>
        <Typo text="پروفایل من" />
        <Touch
          text="Log Out"
          color="red"
          background="transparent"
          height={45}
          onPress={() => {
            // The handler does not wait for the promise, and void marks that as intended.
            void signOut(context);
          }}
        />
      </ScrollPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
