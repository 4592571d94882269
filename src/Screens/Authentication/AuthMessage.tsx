import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Typo } from '../../Components/Typo';
import { Colors } from '../../Theme/Colors';

export type AuthMessageProps = { text: string | undefined; tone?: 'error' | 'info' };

const COLORS = { error: Colors.DARK_RED, info: Colors.DARK_GREEN };

/** What went wrong with the last request (or a short confirmation), read out when it changes. */
export function AuthMessage({ text, tone = 'error' }: AuthMessageProps) {
  if (!text) return null;
  return (
    <View
      testID={`auth-${tone}`}
      accessibilityRole={tone === 'error' ? 'alert' : 'text'}
      accessibilityLiveRegion="polite"
      style={styles.box}
    >
      <Typo text={text} color={COLORS[tone]} size={15} maxLines={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, alignItems: 'flex-start' },
});
