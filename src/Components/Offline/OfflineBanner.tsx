import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../Theme/Colors';
import { DateConvertor } from '../../Utility/DateConvertor';
import { Typo } from '../Typo';

export type OfflineBannerProps = {
  /** when what is shown below was kept; none when nothing kept is shown */
  savedAt?: number;
};

export const OFFLINE_TEXT = 'آفلاین';

/** "آفلاین — ذخیره‌شده در …": the text below came from the device, kept at that time. */
export function offlineText(savedAt: number): string {
  const at = new Date(savedAt);
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  return `آفلاین — ذخیره‌شده در ${new DateConvertor(at).shamsi} ساعت ${time}`;
}

/** A thin bar over what is shown from the device while the server cannot be reached. */
export function OfflineBanner({ savedAt }: OfflineBannerProps) {
  return (
    <View style={styles.bar} testID="offline-banner" accessibilityRole="alert">
      <Typo
        text={savedAt === undefined ? OFFLINE_TEXT : offlineText(savedAt)}
        size={12}
        color={Colors.WHITE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.GREY_700,
    paddingVertical: 3,
    paddingHorizontal: 10,
    alignItems: 'center',
  },
});
