import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../Theme/Colors';

export const SETTINGS_ERROR_TITLE = 'این نسخه از برنامه قابل اجرا نیست';
export const SETTINGS_ERROR_TEXT =
  'تنظیمات ساخت این نسخه کامل نیست. لطفا نسخه تازه برنامه را از فروشگاه نصب کنید.';

/**
 * Shown instead of the app when a build setting is unusable (e.g. a plain-http server base):
 * the user reads why in Persian, whoever made the build reads which setting below it.
 */
export function SettingsErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>{SETTINGS_ERROR_TITLE}</Text>
      <Text style={styles.text}>{SETTINGS_ERROR_TEXT}</Text>
      <Text style={styles.detail}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: 'white' },
  title: {
    fontFamily: 'Samim-Bold',
    fontSize: 18,
    marginBottom: 12,
    color: Colors.ALERT_RED,
  },
  text: { fontFamily: 'Samim', fontSize: 15, color: Colors.CHARCOAL },
  // the setting's name is for developers: left to right, small
  detail: {
    marginTop: 16,
    fontSize: 12,
    color: Colors.GREY_600,
    writingDirection: 'ltr',
  },
});
