import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Header } from '../../Components/NavigationComponents/Header';
import { Typo } from '../../Components/Typo';
import { Forma } from '../../Components/Form/Forma';
import type { Field } from '../../Components/Form/FieldModel';
import { useFormKey } from '../../Components/Form/FormKey';
import type { CalculationCategory } from '../../Models/SQL/CalculationCategory';
import type { RouteScreenProps } from '../../Navigation/Navigator';
import { Themes } from '../../Theme/Themes';
import { useTheme } from '../../Theme/useTheme';
import { ResultBox } from './Components/ResultBox';
import { dbImage } from './Components/dbImage';
import { hollowBranchWeight, sheetWeight } from './Components/freeFormulas';
import { fixed2, parseInteger, parseReal } from './Components/numbers';

export type FreeCalculationParams = { category: CalculationCategory };

type Setter = (n: number) => void;
// Text that does not read as a number leaves the value in force.
const real = (set: Setter) => (t: string) => {
  const n = parseReal(t);
  if (n !== undefined) set(n);
};

function buildFields(
  hollow: boolean,
  set: Record<'count' | 'branch' | 'thickness' | 'length' | 'width', Setter>,
) {
  const field = (name: string, label: string, onChanged: (t: string) => void): Field => ({
    name,
    type: 'text',
    label,
    keyboardType: 'numeric',
    onChanged,
  });
  const fields: Field[] = [];
  if (hollow) {
    fields.push(
      field('branchCount', 'تعداد شاخه', (t) => {
        const n = parseInteger(t);
        if (n !== undefined) set.count(n);
      }),
      field('branchLength', 'طول شاخه', (t) => {
        console.log('change->' + t);
        real(set.branch)(t);
      }),
    );
  }
  fields.push(
    field('thickness', 'ضخامت', real(set.thickness)),
    field('length', hollow ? 'طول میلیمتر' : 'طول متر', real(set.length)),
    field('width', hollow ? 'عرض میلیمتر' : 'عرض متر', real(set.width)),
  );
  return fields;
}

/** Steel weight from typed dimensions: a hollow section's branches, or a sheet. */
export function FreeCalculationScreen({ params }: RouteScreenProps<FreeCalculationParams>) {
  const category = params?.category;
  const hollow = category?.haveFreeFormula === 1;
  const theme = useTheme();
  const formKey = useFormKey();
  const [count, setCount] = useState(1);
  const [branchLength, setBranchLength] = useState(0.0);
  const [thickness, setThickness] = useState(0.0);
  const [length, setLength] = useState(0.0);
  const [width, setWidth] = useState(0.0);
  const [fields] = useState(() =>
    buildFields(hollow, {
      count: setCount,
      branch: setBranchLength,
      thickness: setThickness,
      length: setLength,
      width: setWidth,
    }),
  );

  let piece: number;
  if (hollow) {
    piece = hollowBranchWeight(width, length, thickness, branchLength);
    console.log(width, length, thickness, branchLength);
  } else {
    console.log('gara');
    piece = sheetWeight(width, length, thickness);
    console.log(width, length, thickness);
  }
  console.log('result->' + piece);
  const total = piece * count;

  const drawing = dbImage(category?.calculationCategorieDimentionPicture, '.png');
  return (
    <View style={styles.screen} testID="free-calculation">
      <Header showBack isRoot={false} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Typo text={category?.calculationCategorieName ?? ''} size={18} bold />
        </View>
        <View style={styles.gap} />
        {drawing !== undefined ? (
          <Image source={drawing} style={styles.drawing} resizeMode="contain" />
        ) : (
          <View style={styles.drawing} />
        )}
        <View style={styles.gap} />
        {hollow ? (
          <ResultBox
            testID="piece-weight"
            label="وزن هر شاخه"
            value={'(kg) ' + fixed2(piece)}
            color={theme.primaryColor}
            size={20}
          />
        ) : null}
        <View style={styles.gap} />
        <ResultBox
          testID="total-weight"
          label="وزن نهایی"
          value={'(kg) ' + fixed2(total)}
          color={Themes.GREEN_COLOR}
          size={20}
        />
        <Forma fields={fields} formKey={formKey} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingBottom: 30 },
  titleRow: { padding: 10, flexDirection: 'row', alignItems: 'center' },
  gap: { height: 15 },
  drawing: { height: 230, width: 180, alignSelf: 'center' },
});
