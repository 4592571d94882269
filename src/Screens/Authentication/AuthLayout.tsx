import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../Components/NavigationComponents/Header';
import { Touch } from '../../Components/Buttons/Touch';
import { Typo } from '../../Components/Typo';
import { Themes } from '../../Theme/Themes';
import { Colors } from '../../Theme/Colors';

export type AuthLayoutProps = {
  /** the upper part, pushed to the top */
  children: React.ReactNode;
  onConfirm: () => void;
};

/** The frame shared by the registration and verification screens: content on top, confirm at the bottom. */
export function AuthLayout({ children, onConfirm }: AuthLayoutProps) {
  return (
    <View style={styles.screen}>
      <Header showBack={false} isRoot />
      <View style={styles.body}>
        <View>{children}</View>
        <Touch
          background={Themes.GREEN_COLOR}
          onPress={onConfirm}
          child={
            <View style={styles.confirm}>
              <Typo text="تایید" size={18} color={Colors.WHITE} />
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: {
    flex: 1,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 30,
    paddingVertical: 20,
    justifyContent: 'space-between',
  },
  // 50 high at the usual text size, taller when the reader's text is larger
  confirm: { minHeight: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
