import React, { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from './Icons/Icon';
import { Typo } from './Typo';
import { getSettings } from '../Config/Settings';
import { readProvider } from '../Provider/ChangeNotifier';
import { StartUpProvider } from '../Provider/StartUpProvider';
import { Colors } from '../Theme/Colors';

export type PhoneDisplayProps = {
  /** true: numbers beside the icon, each dials on tap; false: only the icon, which dials the first number */
  showNumbers: boolean;
  /** true: only the first number */
  singleNumber: boolean;
};

/** The red of the firm's numbers and phone icons. */
export const PHONE_RED = Colors.RED;
const RED = PHONE_RED;

/** Hands "tel:" + area code + number to the platform's URL opener; the outcome is not examined. */
export function dial(code: string, number: string): void {
  try {
    Linking.openURL('tel:' + code + number).catch(() => undefined);
  } catch {
    // no dialler on this device
  }
}

const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.length > 0 ? value : fallback;

export type FirmNumbers = {
  firstNumber: string;
  firstCode: string;
  secondNumber: string;
  secondCode: string;
};

/**
 * The firm's two numbers: built-in values first, replaced by the start-up constants once per
 * appearance, after the first build. Later changes of the start-up data do not reach a screen
 * already showing them. Without start-up data the built-in values stay.
 */
export function useFirmNumbers(): FirmNumbers {
  const startUp = readProvider(StartUpProvider);
  const [numbers, setNumbers] = useState<FirmNumbers>(() => ({
    firstNumber: getSettings().mainPhone,
    firstCode: '031',
    secondNumber: getSettings().mainPhone,
    secondCode: '021',
  }));

  useEffect(() => {
    let live = true;
    Promise.resolve().then(() => {
      const data = startUp.startUpData;
      if (!live || !data) return;
      setNumbers((n) => ({
        firstNumber: text(data.mainCallNumber, n.firstNumber),
        firstCode: text(data.mainCallCode, n.firstCode),
        secondNumber: text(data.mainCallNumber2, n.secondNumber),
        secondCode: text(data.mainCallCode2, n.secondCode),
      }));
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return numbers;
}

export function PhoneDisplay({ showNumbers, singleNumber }: PhoneDisplayProps) {
  const { firstNumber, firstCode, secondNumber, secondCode } = useFirmNumbers();

  return (
    <Pressable
      accessible={!showNumbers}
      // with the numbers shown, each is a control of its own: the area is no stop of its own
      focusable={!showNumbers}
      accessibilityRole={showNumbers ? undefined : 'button'}
      onPress={showNumbers ? undefined : () => dial(firstCode, firstNumber)}
      style={styles.area}
    >
      <View style={styles.row}>
        {showNumbers ? (
          <View style={styles.column}>
            <NumberRow number={firstNumber} code={firstCode} />
            {singleNumber ? null : <NumberRow number={secondNumber} code={secondCode} />}
          </View>
        ) : null}
        <Icon name="phone" size={40} color={RED} accessibilityLabel="تلفن" />
      </View>
    </Pressable>
  );
}

function NumberRow({ number, code }: { number: string; code: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`تماس با ${code}-${number}`}
      onPress={() => dial(code, number)}
      style={styles.numberRow}
    >
      <Typo text={number} size={18} color={RED} bold englishDigit fixed />
      <Typo text="-" size={14} bold englishDigit fixed />
      <Typo text={code} size={14} bold englishDigit fixed style={styles.code} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: 45, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { justifyContent: 'center' },
  // at least 24 high, so each number stays a target of its own in any font
  numberRow: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  code: { marginTop: 3 },
});
