/*
 * Shows the expert page of the configured site in an HTML view under a root header that has no
 * back button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../Components/NavigationComponents/Header';
import { CustomHtmlView } from '../../Components/Html/CustomHtmlView';
import { getSettings } from '../../Config/Settings';
import { Colors } from '../../Theme/Colors';

/** The site's page of the firm's consultants and experts. */
export function AllExperts() {
  // The path brings its own slash, so siteUrl has to come without a trailing one to avoid a double
  // slash.
  return (
    <View style={styles.screen}>
      <Header showBack={false} isRoot />
      <CustomHtmlView url={`${getSettings().siteUrl}/expert`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
