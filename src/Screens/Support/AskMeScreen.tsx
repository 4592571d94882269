import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../Components/NavigationComponents/Header';
import { CustomHtmlView } from '../../Components/Html/CustomHtmlView';
import { useProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';

/** The firm's ask-me page from its web site. */
export function AskMeScreen() {
  const startUp = useProvider(StartUpProvider);
  return (
    <View style={styles.screen}>
      <Header showBack isRoot={false} />
      <CustomHtmlView url={startUp.links['askMe'] ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
