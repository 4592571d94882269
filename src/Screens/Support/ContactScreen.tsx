import React, { useEffect, useState } from 'react';
import { Image, Linking, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Touch } from '../../Components/Buttons/Touch';
import { Typo } from '../../Components/Typo';
import { readProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { getSettings } from '../../Config/Settings';
import { useTheme } from '../../Theme/useTheme';
import { useLayout } from '../../Utility/Responsive';

type Numbers = { number1: string; code1: string; number2: string; code2: string };

const dial = (code: string, number: string) => {
  Linking.openURL(`tel:${code}${number}`).catch(() => {});
};

export function ContactScreen() {
  const theme = useTheme();
  const startUp = readProvider(StartUpProvider);
  const { width } = useLayout();
  const [numbers, setNumbers] = useState<Numbers>(() => {
    const main = getSettings().mainPhone;
    return { number1: main, code1: '031', number2: main, code2: '021' };
  });

  // Once after the first build: the start-up constants replace the built-in numbers.
  useEffect(() => {
    const data = startUp.startUpData;
    if (!data) return;
    setNumbers((n) => ({
      number1: data.mainCallNumber ?? n.number1,
      code1: data.mainCallCode ?? n.code1,
      number2: data.mainCallNumber2 ?? n.number2,
      code2: data.mainCallCode2 ?? n.code2,
    }));
  }, [startUp]);

  const button = (number: string, code: string) => (
    <View style={styles.buttonBox}>
      <Touch
        color={theme.accentColor}
        background="transparent"
        onPress={() => dial(code, number)}
        child={
          <View style={styles.buttonRow} accessibilityLabel={`تماس با ${code}-${number}`}>
            <Typo text={number} size={16} color="red" bold englishDigit fixed />
            <Typo text="-" size={16} bold englishDigit fixed />
            <Typo text={code} size={13} bold englishDigit fixed />
            <MaterialIcons name="phone" size={25} color="red" />
          </View>
        }
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={styles.spacer} />
      <Image
        source={require('../../../assets/images/logo.png')}
        style={{ width: width * 0.6, height: 200 }}
        resizeMode="contain"
        accessibilityLabel="Torvan"
      />
      <View style={styles.row}>
        {button(numbers.number1, numbers.code1)}
        {button(numbers.number2, numbers.code2)}
      </View>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 5, alignItems: 'center', backgroundColor: '#FFFFFF' },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', marginHorizontal: 20, alignSelf: 'stretch' },
  buttonBox: { flex: 1 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 5, gap: 4 },
});
