/*
 * Shows the firm's logo above two phone buttons, each of which hands its code and number to the
 * dialler. Both pairs come from one hook, and a local function turns each into a button, so the
 * two look and behave alike. The screen keeps no state of its own.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LOGO } from '../../Components/logoPicture';
import { Icon } from '../../Components/Icons/Icon';
import { Touch } from '../../Components/Buttons/Touch';
import { Typo } from '../../Components/Typo';
import { useTheme } from '../../Theme/useTheme';
import { useLayout } from '../../Theme/Responsive';
import { dial, PHONE_RED, useFirmNumbers } from '../../Components/PhoneDisplay';
import { Colors } from '../../Theme/Colors';
import { ScrollPage } from '../../Components/ScrollPage';
import { ScreenHeading } from '../../Components/NavigationComponents/ScreenHeading';

export function ContactScreen() {
  const theme = useTheme();
  const { width } = useLayout();
  const { firstNumber, firstCode, secondNumber, secondCode } = useFirmNumbers();

  // Mind the order: this takes number then code, while dial takes code then number. The pieces are
  // laid out number, dash, code, so in a right-to-left row they read code-number from the left, as
  // the spoken label does.
  const button = (number: string, code: string) => (
    <View style={styles.buttonBox}>
      <Touch
        color={theme.accentColor}
        background="transparent"
        onPress={() => dial(code, number)}
        child={
          <View style={styles.buttonRow} accessibilityLabel={`تماس با ${code}-${number}`}>
            <Typo text={number} size={16} color={PHONE_RED} bold englishDigit fixed />
            <Typo text="-" size={13} bold englishDigit fixed />
            <Typo text={code} size={13} bold englishDigit fixed />
            <Icon name="phone" size={25} color={PHONE_RED} />
          </View>
        }
      />
    </View>
  );

  // The two flexible spacers share any spare height equally, which keeps logo and buttons in the
  // middle. The logo's box follows the window, 240 wide in a window of 400, and "contain" fits the
  // picture in without distorting it.
  return (
    <ScrollPage style={styles.screen} contentStyle={styles.content}>
      {/* no header here: the title for screen readers stands on its own */}
      <ScreenHeading />
      <View style={styles.spacer} />
      <Image
        source={LOGO}
        style={{ width: width * 0.6, height: 200 }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Torvan"
      />
      <View style={styles.row}>
        {button(firstNumber, firstCode)}
        {button(secondNumber, secondCode)}
      </View>
      <View style={styles.spacer} />
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.WHITE },
  content: { padding: 5, alignItems: 'center' },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', marginHorizontal: 20, alignSelf: 'stretch' },
  buttonBox: { flex: 1 },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
    gap: 4,
  },
});
