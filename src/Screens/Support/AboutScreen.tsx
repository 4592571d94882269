import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomHtmlView } from '../../Components/Html/CustomHtmlView';
import { useProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { ScreenFrame } from '../../Components/ScreenFrame';

/**
 * The firm's about-us page from its web site: the same page view as every other site page (the
 * hiding scripts at each loading step and redraw, the four-second curtain).
 */
export function AboutScreen() {
  const startUp = useProvider(StartUpProvider);
  return (
    <ScreenFrame>
      <View style={styles.body}>
        <CustomHtmlView url={startUp.links['aboutUs'] ?? ''} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
