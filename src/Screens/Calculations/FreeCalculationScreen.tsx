/*
 * Computes a steel weight live from what is typed, with one of two formulas chosen by the
 * category's flag. Each keystroke goes through a field's change handler into that dimension's own
 * state, and the render that follows recomputes the weights from all of them. A quantity keeps its
 * last readable value next to a flag for the text now on screen; the flags decide whether a figure
 * or a dash is shown. The same reading function supplies the form's validation message, so the
 * message and the dash follow one rule.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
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
import { fixed2, NO_FIGURE, readPositive } from './Components/numbers';
import { ScreenFrame } from '../../Components/ScreenFrame';

export type FreeCalculationParams = { category: CalculationCategory };

/** A typed quantity: the last value that read, and whether the text on screen reads. */
type Quantity = { value: number; ok: boolean };
type Setter = (update: (q: Quantity) => Quantity) => void;
type Key = 'count' | 'branch' | 'thickness' | 'length' | 'width';

export const HOLLOW_FORMULA_NOTE =
  'فرمول شرکت: محیط بیرونی × ضخامت × 7.8؛ بیشتر از وزن استاندارد همین قوطی';

// A text that does not read, or reads as zero or less, leaves no figure on screen until it reads.
const reader = (set: Setter, integer: boolean) => (t: string) => {
  const r = readPositive(t, integer);
  // A failed reading changes only the flag: after "12" and then "12x" the value stays 12 with ok
  // false. The updater form takes the previous quantity from React, so this handler can be created
  // once and still not work on an old value.
  set((q) => (r.value !== undefined ? { value: r.value, ok: true } : { ...q, ok: false }));
};

function buildFields(hollow: boolean, set: Record<Key, Setter>) {
  const field = (
    name: string,
    label: string,
    onChanged: (t: string) => void,
    integer = false,
  ): Field => ({
    name,
    type: 'text',
    label,
    keyboardType: 'numeric',
    onChanged,
    // Must get the same integer flag as the change handler, or a count of "2.5" could show an
    // error beside a figure, or a dash without an error.
    validate: (t) => readPositive(t, integer).error,
  });
  const fields: Field[] = [];
  if (hollow) {
    const branch = reader(set.branch, false);
    fields.push(
      field('branchCount', 'تعداد شاخه', reader(set.count, true), true),
      field('branchLength', 'طول شاخه متر', (t) => {
        console.log('change->' + t);
        branch(t);
      }),
    );
  }
  // Both shapes share these three setters, but length and width are millimetres for a hollow
  // section and metres for a sheet, as each formula expects.
  fields.push(
    field('thickness', 'ضخامت میلیمتر', reader(set.thickness, false)),
    field('length', hollow ? 'طول میلیمتر' : 'طول متر', reader(set.length, false)),
    field('width', hollow ? 'عرض میلیمتر' : 'عرض متر', reader(set.width, false)),
  );
  return fields;
}

/**
 * Starting values count as readable, so the screen opens with 0.00 and not with a dash, even
 * though zero would be refused if typed.
 */
const start = (value: number): Quantity => ({ value, ok: true });

/** Steel weight from typed dimensions: a hollow section's branches, or a sheet. */
export function FreeCalculationScreen({ params }: RouteScreenProps<FreeCalculationParams>) {
  const category = params?.category;
  // Anything other than exactly 1, a missing category included, selects the sheet formula.
  const hollow = category?.haveFreeFormula === 1;
  const theme = useTheme();
  const formKey = useFormKey();
  const [count, setCount] = useState(() => start(1));
  const [branch, setBranch] = useState(() => start(0.0));
  const [thickness, setThickness] = useState(() => start(0.0));
  const [length, setLength] = useState(() => start(0.0));
  const [width, setWidth] = useState(() => start(0.0));
  // Built on the first render only, which keeps the field objects the same while typing. The state
  // setters do not change between renders, so the stored handlers stay valid; the choice of hollow
  // or sheet fields is fixed at that moment too.
  const [fields] = useState(() =>
    buildFields(hollow, {
      count: setCount,
      branch: setBranch,
      thickness: setThickness,
      length: setLength,
      width: setWidth,
    }),
  );

  let piece: number;
  if (hollow) {
    // Sides of 40 and 40 mm, a 2 mm wall and a 6 m branch give 80 × 2 × 7.8 × 2 × 6 / 1000 =
    // 14.976, shown as 14.98.
    piece = hollowBranchWeight(width.value, length.value, thickness.value, branch.value);
    console.log(width.value, length.value, thickness.value, branch.value);
  } else {
    console.log('gara');
    // A sheet of 1 m by 2 m, 3 mm thick, gives 1 × 2 × 3 × 7.85 = 47.1 kg.
    piece = sheetWeight(width.value, length.value, thickness.value);
    console.log(width.value, length.value, thickness.value);
  }
  console.log('result->' + piece);
  const total = piece * (hollow ? count.value : 1);
  // Count and branch length matter only for a hollow section. One unreadable field blanks both
  // results, so a bad count also hides the weight per branch.
  const readable = (hollow ? [count, branch] : [])
    .concat(thickness, length, width)
    .every((q) => q.ok);
  // The dash also appears when all fields read but the product overflows, because fixed2 then
  // returns undefined.
  const shown = (kg: number) => '(kg) ' + ((readable ? fixed2(kg) : undefined) ?? NO_FIGURE);

  const drawing = dbImage(category?.calculationCategorieDimentionPicture, '.png');
  return (
    <ScreenFrame testID="free-calculation">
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
            value={shown(piece)}
            color={theme.primaryColor}
            size={20}
          />
        ) : null}
        <View style={styles.gap} />
        <ResultBox
          testID="total-weight"
          label="وزن نهایی"
          value={shown(total)}
          color={Themes.GREEN_COLOR}
          size={20}
        />
        {hollow ? (
          <View style={styles.note} testID="formula-note">
            <Typo text={HOLLOW_FORMULA_NOTE} size={13} maxLines={2} />
          </View>
        ) : null}
        <Forma fields={fields} formKey={formKey} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 30 },
  titleRow: { padding: 10, flexDirection: 'row', alignItems: 'center' },
  gap: { height: 15 },
  note: { marginHorizontal: 15, marginTop: 8 },
  drawing: { height: 230, width: 180, alignSelf: 'center' },
});
