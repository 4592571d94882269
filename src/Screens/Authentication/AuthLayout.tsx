import React from 'react';
import {
  InputAccessoryView,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { ScrollPage } from '../../Components/ScrollPage';
import { Header } from '../../Components/NavigationComponents/Header';
import { Touch } from '../../Components/Buttons/Touch';
import { Typo } from '../../Components/Typo';
import { Themes } from '../../Theme/Themes';
import { Colors } from '../../Theme/Colors';

/** The keypad's own confirm bar on iOS, whose number pad has no return key. */
export const AUTH_ACCESSORY_ID = 'auth-confirm';
export const CONFIRM_TEXT = 'تایید';

export type AuthLayoutProps = {
  /** the upper part, pushed to the top */
  children: React.ReactNode;
  onConfirm: () => void;
};

/**
 * The frame shared by the registration and verification screens: content on top, confirm at the
 * bottom. The frame lifts above the keyboard so the confirm button stays in reach, and a tap
 * beside the inputs puts the keyboard away.
 */
export function AuthLayout({ children, onConfirm }: AuthLayoutProps) {
  // The browser handles its own keyboard; there a wrapper that takes taps would blur the input.
  const body = (
    <>
      <View>{children}</View>
      <Touch
        background={Themes.GREEN_COLOR}
        onPress={onConfirm}
        child={
          <View style={styles.confirm}>
            <Typo text={CONFIRM_TEXT} size={18} color={Colors.WHITE} />
          </View>
        }
      />
    </>
  );
  return (
    <View style={styles.screen}>
      <Header showBack={false} isRoot />
      <KeyboardAvoidingView behavior="padding" style={styles.lift} testID="auth-lift">
        {/* taller than the window (landscape, zoom, large text): the page scrolls */}
        <ScrollPage>
          {Platform.OS === 'web' ? (
            <View style={styles.body}>{body}</View>
          ) : (
            <Pressable
              testID="auth-body"
              accessible={false}
              onPress={() => Keyboard.dismiss()}
              style={styles.body}
            >
              {body}
            </Pressable>
          )}
        </ScrollPage>
      </KeyboardAvoidingView>
      {Platform.OS === 'ios' ? (
        <InputAccessoryView nativeID={AUTH_ACCESSORY_ID} backgroundColor={Colors.WHITE}>
          <View style={styles.accessory}>
            <Pressable
              testID="keyboard-confirm"
              accessibilityRole="button"
              accessibilityLabel={CONFIRM_TEXT}
              onPress={onConfirm}
              style={styles.accessoryButton}
            >
              <Typo text={CONFIRM_TEXT} size={17} bold color={Themes.GREEN_COLOR} />
            </Pressable>
          </View>
        </InputAccessoryView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  lift: { flex: 1 },
  body: {
    flexGrow: 1,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 30,
    paddingVertical: 20,
    justifyContent: 'space-between',
  },
  // 50 high at the usual text size, taller when the reader's text is larger
  confirm: { minHeight: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  accessory: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.GREY_500,
  },
  accessoryButton: { minHeight: 44, paddingHorizontal: 20, justifyContent: 'center' },
});
