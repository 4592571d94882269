/*
 * Shows the developer's logo above a centred column of texts taken from the start-up document.
 * Each text passes through one small helper that gives it the same bold, black, centred look, with
 * size and line limit set per call. Fixed gaps separate the lines, and the whole column sits in a
 * scrolling page.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Typo } from '../../Components/Typo';
import { useProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { Colors } from '../../Theme/Colors';
import { ScrollPage } from '../../Components/ScrollPage';
import { ScreenFrame } from '../../Components/ScreenFrame';

const developerLogo = require('../../../assets/images/Kelvo.png');

const BLACK = Colors.BLACK;

const Gap = ({ height }: { height: number }) => <View style={{ height }} />;

/** The firm that built the application, in the words of the start-up document. */
export function AboutDeveloper() {
  // The document may be undefined, hence the `?.` on each field below. A missing text becomes an
  // empty string, so its line shows nothing while the logo, the gaps and the other lines stay.
  const data = useProvider(StartUpProvider).startUpData;
  // Plain texts: neither the number nor the link reacts to a tap.
  const line = (text: string | undefined, size?: number, maxLines?: number) => (
    <Typo
      text={text ?? ''}
      bold
      color={BLACK}
      size={size}
      maxLines={maxLines}
      style={styles.centred}
    />
  );
  return (
    <ScreenFrame>
      <ScrollPage contentStyle={styles.column}>
        <Image
          testID="developer-logo"
          source={developerLogo}
          style={styles.logo}
          resizeMode="contain"
        />
        <Gap height={30} />
        {line(data?.PdialogTitle, 19)}
        <Gap height={30} />
        {line(data?.PdialogM1, 15)}
        <Gap height={10} />
        {line(data?.PdialogM2, 15, 2)}
        <Gap height={15} />
        {line(data?.PdialogM3)}
        <Gap height={5} />
        {line(data?.PdialogMTell)}
        <Gap height={10} />
        {line(data?.PdialogM4)}
        <Gap height={5} />
        {line(data?.PdialogLink)}
      </ScrollPage>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // long texts keep clear of the screen's edges
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  logo: { width: 150, height: 150 },
  centred: { textAlign: 'center' },
});
