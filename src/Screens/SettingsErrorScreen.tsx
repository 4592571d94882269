import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../Theme/Colors';

/** Shown instead of the app when a build setting is unusable (e.g. a plain-http server base). */
export function SettingsErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.title}>Torvan cannot start: invalid build settings</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12, color: Colors.ALERT_RED },
  message: { fontSize: 14, color: Colors.CHARCOAL },
});
