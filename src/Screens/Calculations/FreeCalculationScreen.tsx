/*
 * Computes the weight of hollow-section branches or of sheets from typed dimensions and a chosen
 * material, and offers the result to the bill. Each field writes its reading into a Quantity
 * state, and every render derives the weights, the plausibility message, the standard comparison
 * and the bill line from those states. Figures appear only while the needed texts read and the
 * section is possible. The catalogue mass is the one value fetched asynchronously, so it is stored
 * with the size it belongs to.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Typo } from '../../Components/Typo';
import { Forma } from '../../Components/Form/Forma';
import type { Field } from '../../Components/Form/FieldModel';
import { useFormKey } from '../../Components/Form/FormKey';
import type { CalculationCategory } from '../../Models/SQL/CalculationCategory';
import type { RouteScreenProps } from '../../Navigation/Navigator';
import { Colors } from '../../Theme/Colors';
import { Themes } from '../../Theme/Themes';
import { useTheme } from '../../Theme/useTheme';
import { AddToBill } from './Components/AddToBill';
import { catalogueHollowKgPerMetre } from './Components/catalogueHollow';
import { dbImage } from './Components/dbImage';
import { faFixed, weightText } from './Components/figures';
import {
  hollowBranchWeight,
  MATERIALS,
  sheetWeight,
  standardBranch,
  type Material,
} from './Components/freeFormulas';
import { NO_FIGURE, readPositive, type Reading } from './Components/numbers';
import { hollowSectionProblem, readCount, readPieceLength } from './Components/plausibility';
import type { Quantity } from './Components/productFormulas';
import { ResultBox } from './Components/ResultBox';
import { ScreenFrame } from '../../Components/ScreenFrame';
import { log as writeLog } from '../../Utility/Log';

export type FreeCalculationParams = { category: CalculationCategory };

/**
 * Takes an update function rather than a value, so a failed reading can keep the previous number
 * without the field knowing it.
 */
type Setter = (update: (q: Quantity) => Quantity) => void;
type Key = 'count' | 'branch' | 'thickness' | 'length' | 'width';

export const HOLLOW_FORMULA_NOTE =
  'فرمول شرکت: محیط بیرونی × ضخامت × ۷٫۸؛ بیشتر از وزن استاندارد همین قوطی';

// A text that does not read, or reads as zero or less, leaves no figure on screen until it reads.
const reader = (set: Setter, read: (t: string) => Reading) => (t: string) => {
  // The last good number survives a failed reading: after "4" and then an unreadable text the
  // state is { value: 4, ok: false }. The weights are still computed from 4, but the ok flag keeps
  // them off the screen.
  const r = read(t);
  set((q) => (r.value !== undefined ? { value: r.value, ok: true } : { ...q, ok: false }));
};

/**
 * Sets no upper limit, unlike readPieceLength. For a hollow section the wall is compared with the
 * sides later, once all three sizes are known.
 */
const readSize = (t: string) => readPositive(t);

/**
 * The category kind decides the fields, their units and their readers. The setters and onMaterial
 * are captured here once, so they must stay valid for as long as the fields are used.
 */
function buildFields(
  hollow: boolean,
  set: Record<Key, Setter>,
  onMaterial: (m: Material) => void,
): Field[] {
  const field = (
    name: string,
    label: string,
    read: (t: string) => Reading,
    set: Setter,
    integer = false,
    log = false,
  ): Field => {
    // The same read function feeds the state and the validation message, so a text refused with an
    // error also withholds the figures.
    const onRead = reader(set, read);
    return {
      name,
      type: 'text',
      label,
      keyboardType: integer ? 'number-pad' : 'decimal-pad',
      onChanged: (t) => {
        if (log) writeLog('change->' + t);
        onRead(t);
      },
      validate: (t) => read(t).error,
    };
  };
  const fields: Field[] = hollow
    ? [
        field('branchCount', 'تعداد شاخه', readCount, set.count, true),
        field('branchLength', 'طول شاخه متر', readPieceLength, set.branch, false, true),
      ]
    : [field('sheetCount', 'تعداد ورق', readCount, set.count, true)];
  // Thickness is in millimetres for both kinds, but length and width are millimetres for a hollow
  // section and metres for a sheet. The readers must follow the units: readPieceLength would
  // refuse a 200 mm side as longer than 100 m.
  fields.push(
    field('thickness', 'ضخامت میلیمتر', readSize, set.thickness),
    field(
      'length',
      hollow ? 'طول میلیمتر' : 'طول متر',
      hollow ? readSize : readPieceLength,
      set.length,
    ),
    field(
      'width',
      hollow ? 'عرض میلیمتر' : 'عرض متر',
      hollow ? readSize : readPieceLength,
      set.width,
    ),
    {
      name: 'material',
      type: 'selectDialogue',
      label: 'جنس',
      initialValue: MATERIALS[0].name,
      options: MATERIALS.map((m, i) => ({ id: i, title: m.name, value: m.id, data: m })),
      // The cast relies on the options above, each of which carries its Material as data.
      onSelect: (o) => onMaterial(o.data as Material),
    },
  );
  return fields;
}

const start = (value: number): Quantity => ({ value, ok: true });
const text = (x: number) => String(x);

/** Weight from typed dimensions: a hollow section's branches, or sheets, of a chosen material. */
export function FreeCalculationScreen({ params }: RouteScreenProps<FreeCalculationParams>) {
  const category = params?.category;
  // Only the value 1 selects the hollow formula; a missing category or another value is weighed as
  // a sheet.
  const hollow = category?.haveFreeFormula === 1;
  const theme = useTheme();
  const formKey = useFormKey();
  // The count starts at 1 and the dimensions at 0, all marked as readable, so an untouched form
  // has to be recognised by its zeros and not by ok.
  const [count, setCount] = useState(() => start(1));
  const [branch, setBranch] = useState(() => start(0.0));
  const [thickness, setThickness] = useState(() => start(0.0));
  const [length, setLength] = useState(() => start(0.0));
  const [width, setWidth] = useState(() => start(0.0));
  const [material, setMaterial] = useState<Material>(MATERIALS[0]);
  // The initialiser runs once, so the form keeps the same field list across renders. React's state
  // setters are stable and may be held by it, but hollow is fixed at the first render.
  const [fields] = useState(() =>
    buildFields(
      hollow,
      {
        count: setCount,
        branch: setBranch,
        thickness: setThickness,
        length: setLength,
        width: setWidth,
      },
      setMaterial,
    ),
  );

  const density = material.density;
  let piece: number;
  if (hollow) {
    piece = hollowBranchWeight(width.value, length.value, thickness.value, branch.value, density);
    writeLog(width.value, length.value, thickness.value, branch.value);
  } else {
    writeLog('gara');
    piece = sheetWeight(width.value, length.value, thickness.value, density);
    writeLog(width.value, length.value, thickness.value);
  }
  writeLog('result->' + piece);
  const total = piece * count.value;
  // One unreadable quantity hides both results, so a bad count also removes the weight of a single
  // piece. The branch length counts only for hollow sections, since a sheet has no such field.
  const readable = [count, thickness, length, width]
    .concat(hollow ? [branch] : [])
    .every((q) => q.ok);
  // Keeps the wall check from firing on an empty form, where 0 >= 0 / 2 would already report a
  // wall that is too thick.
  const typed = length.value > 0 && width.value > 0 && thickness.value > 0;
  const problem =
    hollow && readable && typed
      ? hollowSectionProblem(length.value, width.value, thickness.value)
      : undefined;
  const figures = readable && !problem;
  const shown = (kg: number) => (figures ? weightText(kg) : undefined) ?? NO_FIGURE;

  // The catalogue's mass of the same section, for the comparison with the firm's figure.
  const sizeKey =
    hollow && figures && typed ? `${length.value}|${width.value}|${thickness.value}` : '';
  // The key tells which size the mass belongs to, so a result for the previous size is not
  // compared with the new one while its lookup runs.
  const [catalogue, setCatalogue] = useState<{ key: string; kgPerMetre?: number }>({ key: '' });
  // The key is a string and compares by value, so a new count, branch length or material starts no
  // lookup. A size of 100, 50 and 3 gives "100|50|3", which is split back into the three numbers
  // here.
  useEffect(() => {
    if (!sizeKey) return;
    let live = true;
    const [a, b, t] = sizeKey.split('|').map(Number);
    void catalogueHollowKgPerMetre(a, b, t).then((kgPerMetre) => {
      // After a size change or unmount the cleanup has cleared live, and a late answer is dropped.
      // An undefined mass is stored too, which marks the lookup as finished.
      if (live) setCatalogue({ key: sizeKey, kgPerMetre });
    });
    return () => {
      live = false;
    };
  }, [sizeKey]);
  let standardLine: string | undefined;
  // Waits for the lookup of this very size, even when it found no mass; fromCatalogue then chooses
  // which source the text names.
  if (sizeKey && branch.value > 0 && catalogue.key === sizeKey) {
    const standard = standardBranch({
      a: length.value,
      b: width.value,
      t: thickness.value,
      branchLength: branch.value,
      density,
      firmKg: piece,
      catalogueKgPerMetre: catalogue.kgPerMetre,
    });
    // The sign picks the word and the absolute value is printed, so -3.2 reads as 3.2 percent
    // less.
    const pct = standard.percentAbove;
    standardLine =
      `وزن استاندارد هر شاخه ${standard.fromCatalogue ? '(کاتالوگ، EN 10219-2)' : '(فرمول EN 10219-2)'}: ` +
      `${weightText(standard.kg)}؛ فرمول شرکت ${faFixed(Math.abs(pct), 1)}٪ ${pct >= 0 ? 'بیشتر' : 'کمتر'}`;
  }

  // Without a complete, plausible set of dimensions the line is undefined. It carries the weight
  // of one piece and the count separately, not the total, and a sheet has no length of its own.
  const line =
    figures && typed && (!hollow || branch.value > 0)
      ? {
          title: `${category?.calculationCategorieName ?? ''} (${material.name})`,
          size: hollow
            ? `${text(length.value)}×${text(width.value)}×${text(thickness.value)} میلیمتر`
            : `${text(thickness.value)} میلیمتر، ${text(length.value)}×${text(width.value)} متر`,
          length: hollow ? branch.value : undefined,
          count: count.value,
          pieceKg: piece,
        }
      : undefined;

  // When there is no drawing, an empty view of the same size keeps the results at the same height.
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
        <ResultBox
          testID="piece-weight"
          label={hollow ? 'وزن هر شاخه' : 'وزن هر ورق'}
          value={shown(piece)}
          color={theme.primaryColor}
          size={20}
        />
        <View style={styles.gap} />
        <ResultBox
          testID="total-weight"
          label="وزن نهایی"
          value={shown(total)}
          color={Themes.GREEN_COLOR}
          size={20}
        />
        {problem ? (
          <View style={styles.note} testID="plausibility" accessibilityLiveRegion="polite">
            <Typo text={problem} size={15} bold color={Colors.ERROR_RED} maxLines={3} />
          </View>
        ) : null}
        {hollow ? (
          <View style={styles.note} testID="formula-note">
            <Typo text={HOLLOW_FORMULA_NOTE} size={13} maxLines={2} />
          </View>
        ) : null}
        {standardLine ? (
          <View style={styles.note} testID="standard-weight">
            {/* the figures are written already; the standard's number stays as it is named */}
            <Typo text={standardLine} size={14} maxLines={3} englishDigit />
          </View>
        ) : null}
        <AddToBill line={line} />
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
