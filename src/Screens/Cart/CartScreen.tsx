/*
 * Places the app header, marked as root and with the back button turned off, above a web view on
 * the shop's cart. The address adds its own slash, so the configured site address is expected
 * without one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../Components/NavigationComponents/Header';
import { CustomHtmlView } from '../../Components/Html/CustomHtmlView';
import { getSettings } from '../../Config/Settings';
import { Colors } from '../../Theme/Colors';

/** The web shop's cart page, without the site's header and footer. */
export function CartScreen() {
  return (
    <View style={styles.screen}>
      <Header showBack={false} isRoot />
      <CustomHtmlView url={`${getSettings().siteUrl}/cart/`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
