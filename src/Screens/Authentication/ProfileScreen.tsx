import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../Components/NavigationComponents/Header';
import { Touch } from '../../Components/Buttons/Touch';
import { Typo } from '../../Components/Typo';
import { readProvider } from '../../Provider/ChangeNotifier';
import { AuthProvider } from '../../Provider/AuthProvider';
import { useBuildContext } from '../../Navigation/useBuildContext';

export function ProfileScreen() {
  const auth = readProvider(AuthProvider);
  const context = useBuildContext();
  return (
    <View style={styles.screen}>
      <Header showBack={false} isRoot />
      <View>
        <Typo text="پروفایل من" />
        <Touch
          text="Log Out"
          color="red"
          background="transparent"
          height={45}
          onPress={() => {
            void auth.logOut(context);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
