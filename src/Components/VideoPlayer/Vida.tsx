import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../Icons/Icon';
import { withAlpha } from '../Contents/alpha';
import { lazyComponent } from '../lazyComponent';
import { Typo } from '../Typo';
import { useTheme } from '../../Theme/useTheme';
import { useLayout } from '../../Theme/Responsive';
import { Colors } from '../../Theme/Colors';
import type { VidaProps } from './VidaPlayer';

export type { VidaProps };

/** The player's box as it stands before the player's code is there. */
function VidaBox({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  const { height } = useLayout();
  return (
    <View
      testID="vida"
      style={[
        styles.box,
        { height: height / 4, backgroundColor: withAlpha(theme.primaryColor, 70) },
      ]}
    >
      {children}
    </View>
  );
}

function VidaWaiting() {
  const theme = useTheme();
  return (
    <VidaBox>
      <ActivityIndicator
        testID="vida-spinner"
        color={theme.accentColor}
        size="large"
        accessibilityLabel="لطفا منتظر بمانید"
      />
    </VidaBox>
  );
}

/**
 * One network video with its controls. The video player's code (and the platform's) is fetched
 * the first time a video is shown, so the screens that show none do not carry it.
 */
export const Vida = lazyComponent<VidaProps>(
  () => import('./VidaPlayer').then((m) => m.Vida),
  <VidaWaiting />,
  (retry) => (
    <VidaBox>
      <Typo text="خطا در پخش ویدیو" color={Colors.WHITE} />
      <Pressable
        testID="vida-retry"
        accessibilityRole="button"
        accessibilityLabel="تلاش مجدد"
        onPress={retry}
        style={styles.retry}
      >
        <Icon name="refresh" size={30} color={Colors.WHITE} />
      </Pressable>
    </VidaBox>
  ),
);

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { padding: 8 },
});
