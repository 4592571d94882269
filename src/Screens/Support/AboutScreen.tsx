import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../Components/NavigationComponents/Header';
import { CustomHtmlView } from '../../Components/Html/CustomHtmlView';
import { useProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';

/**
 * The firm's about-us page from its web site: the same page view as every other site page (the
 * hiding scripts at each loading step and redraw, the four-second curtain).
 */
export function AboutScreen() {
  const startUp = useProvider(StartUpProvider);
  return (
    <View style={styles.screen}>
      <Header showBack isRoot={false} />
      <View style={styles.body}>
        <CustomHtmlView url={startUp.links['aboutUs'] ?? ''} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
