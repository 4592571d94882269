/*
 * Weighs a number of items of one product from weights stored in the calculator database. The
 * effect loads the category's products and puts the product choice into the form; choosing one
 * runs `onProduct`, which loads its attribute rows, sets weight, branch length and texts, and adds
 * the thickness and cut-length fields that apply. Field callbacks write into state, and
 * `productWeights` derives the figures from it on each render. An input that does not read keeps
 * its last good value but is flagged, so the figures depending on it are blanked instead of shown
 * for a value no longer on screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SplashTouch } from '../../Components/Buttons/SplashTouch';
import { Typo } from '../../Components/Typo';
import { Forma } from '../../Components/Form/Forma';
import type { Field, FieldSelectiveData } from '../../Components/Form/FieldModel';
import { useFormKey } from '../../Components/Form/FormKey';
import type { CalculationCategory } from '../../Models/SQL/CalculationCategory';
import { CalculationProduct } from '../../Models/SQL/CalculationProduct';
import {
  BRANCH_LENGTH_ATTRIBUTE,
  CalculationAttributeValue,
  THICKNESS_ATTRIBUTE,
} from '../../Models/SQL/CalculationAttributeValue';
import { CalculatorQueries } from '../../Storage/Sqlite/CalculatorQueries';
import { Navigator, type RouteScreenProps } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { Themes } from '../../Theme/Themes';
import { useTheme } from '../../Theme/useTheme';
import { ResultBox } from './Components/ResultBox';
import { dbImage } from './Components/dbImage';
import { NO_FIGURE, parseReal } from './Components/numbers';
import { faNumber, UNITS, weightText } from './Components/figures';
import { readCount, readPieceLength } from './Components/plausibility';
import { productWeights, type Quantity } from './Components/productFormulas';
import { AddToBill } from './Components/AddToBill';
import { persianNumbers } from './Components/bill';
import { Colors } from '../../Theme/Colors';
import { ScreenFrame } from '../../Components/ScreenFrame';
import { log } from '../../Utility/Log';

/**
 * Handed on unchanged when the free calculation is opened from here, so that route has to accept
 * the same shape.
 */
export type CalculationParams = { category: CalculationCategory };

/**
 * More than a caption: `onProduct` finds the old thickness field by this label, so field and
 * filter must use the same constant.
 */
const THICKNESS_LABEL = 'ضخامت';
/**
 * The name by which the cut-length field is dropped on a new product and left out of the form when
 * no cut applies.
 */
const CUT_LENGTH = 'cutLength';
/**
 * Rows with this id, and with the one below, carry a text to show in `attributeValue`, not a
 * weight.
 */
export const STANDARD_ATTRIBUTE = 3;
export const NOTE_ATTRIBUTE = 4;

/**
 * Used for the one-field form of the first render and again, with the category's own title, once
 * the products are loaded. The error mark and `onCount` both go through `readCount`, so a marked
 * count is also a refused one.
 */
function countField(label: string, initialValue: unknown, onChanged: (t: string) => void): Field {
  return {
    name: 'branchCount',
    type: 'text',
    label,
    initialValue,
    keyboardType: 'number-pad',
    onChanged,
    validate: (t) => readCount(t).error,
  };
}

/** The weight of a number of items of one product of a category, from the stored item weights. */
export function CalculationPage({ params }: RouteScreenProps<CalculationParams>) {
  const category = params?.category;
  const context = useBuildContext();
  const theme = useTheme();
  const formKey = useFormKey();
  // `value` is the last count that read, `ok` whether the text now in the field reads. Starts at 1
  // to match the field's initial text.
  const [count, setCount] = useState<Quantity>({ value: 1, ok: true });
  // Weight of one stored item in kilograms; 0 until a product with a usable thickness row is
  // chosen.
  const [itemWeight, setItemWeight] = useState(0.0);
  const [branchLength, setBranchLength] = useState(0.0);
  // the length to weigh, in metres; undefined: the product has no branch length
  const [cut, setCut] = useState<Quantity | undefined>(undefined);
  const [standard, setStandard] = useState<string | undefined>(undefined);
  const [note, setNote] = useState<string | undefined>(undefined);
  // what the bill calls the item: the chosen product and thickness
  const [chosen, setChosen] = useState<{ product: string; thickness?: string } | undefined>();
  // A count that does not read, or reads as zero or less, leaves no total on screen.
  const onCount = (t: string) => {
    const r = readCount(t);
    // After 3, typing 2.5 gives { value: 3, ok: false }: the 3 is kept, but no total is drawn from
    // it.
    setCount((q) => (r.value !== undefined ? { value: r.value, ok: true } : { ...q, ok: false }));
  };
  const onCut = (t: string) => {
    const r = readPieceLength(t);
    // `q &&` leaves undefined as it is: a product without a branch length has no cut to flag.
    setCut((q) =>
      r.value !== undefined ? { value: r.value, ok: true } : q && { ...q, ok: false },
    );
  };
  const [fields, setFields] = useState<Field[]>(() => [countField('تعداد شاخه', 1, onCount)]);
  // Only the newest product choice may fill the form when several answers are on their way.
  const choice = useRef(0);
  // Lets answers that arrive after the screen is gone be dropped before they set state.
  const mounted = useRef(true);

  // The whole attribute row travels in `option.data`; its term value is the item's weight, while
  // `option.value` is the thickness itself.
  const onThickness = (option: FieldSelectiveData) => {
    const weight = parseReal(
      (option.data as CalculationAttributeValue | undefined)?.attributeTermValue,
    );
    if (weight !== undefined) setItemWeight(weight);
    setChosen((c) => c && { ...c, thickness: option.value });
  };

  // Rebuilds what depends on the product. The steps before the query clear, those after it fill,
  // and an early return leaves the remaining state as it was.
  const onProduct = async (option: FieldSelectiveData) => {
    // With a second product chosen while the first still waits, `choice.current` is 2; the first
    // holds 1 and stops after its await, however late it answers.
    const mine = ++choice.current;
    // Cleared before the query, so the former product's length does not stand beside the new name.
    // It stays 0 when the new product has none, which hides the box.
    setBranchLength(0.0);
    let attributes: CalculationAttributeValue[];
    try {
      attributes = CalculationAttributeValue.toList(
        await CalculatorQueries.attributes(Number(option.value)),
      );
    } catch (e) {
      // Reached by a failed query and by a throw while rows are converted. Weight, thickness field
      // and chosen name stay together from the product before.
      log('attributes->', String(e));
      return;
    }
    if (!mounted.current || mine !== choice.current) return;
    const thickness = attributes.filter((a) => a.attributeId === THICKNESS_ATTRIBUTE);
    const lengths = attributes.filter((a) => a.attributeId === BRANCH_LENGTH_ATTRIBUTE);
    // Set even when nothing is found, so a product without a standard or a note clears the former
    // product's text.
    setStandard(attributes.find((a) => a.attributeId === STANDARD_ATTRIBUTE)?.attributeValue);
    setNote(attributes.find((a) => a.attributeId === NOTE_ATTRIBUTE)?.attributeValue);
    log('thicknessAttributes->', thickness);
    let thicknessField: Field | undefined;
    // Without thickness rows neither weight nor `chosen` is touched, so a bill line still names
    // the item whose weight is on screen.
    if (thickness.length > 0) {
      const weight = parseReal(thickness[0].attributeTermValue);
      if (weight === undefined) return;
      // The first row counts at once, so a weight shows before the thickness dialogue is opened.
      // The field's initial value below is taken from the same row.
      setItemWeight(weight);
      setChosen({ product: option.title, thickness: thickness[0].attributeValue });
      thicknessField = {
        name: 'thickness',
        type: 'selectDialogue',
        label: THICKNESS_LABEL,
        initialValue: persianNumbers(thickness[0].attributeValue ?? ''),
        keyboardType: 'numeric',
        options: thickness.map((a, i) => ({
          id: i,
          title: persianNumbers(a.attributeValue ?? ''),
          value: a.attributeValue ?? '',
          data: a,
        })),
        onSelect: onThickness,
      };
    }
    let cutField: Field | undefined;
    // Both are needed: a category sold in branches and a length row for this product. Plates, for
    // example, get no cut length.
    if (category?.categoryIsBranchive === 1 && lengths.length > 0) {
      log('profileeee ->', lengths[0]);
      const length = parseReal(lengths[0].attributeValue);
      if (length !== undefined) {
        setBranchLength(length);
        // a buyer may weigh a cut length instead of the whole branch
        setCut({ value: length, ok: true });
        cutField = {
          name: CUT_LENGTH,
          type: 'text',
          label: 'طول قطعه متر',
          initialValue: lengths[0].attributeValue,
          keyboardType: 'decimal-pad',
          onChanged: onCut,
          validate: (t) => readPieceLength(t).error,
        };
      }
    }
    // Undefined tells the callbacks and `productWeights` that there is no length to weigh.
    if (!cutField) setCut(undefined);
    const added = [thicknessField, cutField].filter((f): f is Field => f !== undefined);
    // The old cut length goes in any case, the old thickness only when a new one replaces it. From
    // [count, product, thickness, cut], a product with thickness alone leaves [count, product, new
    // thickness]; the count keeps its place.
    setFields((current) => [
      ...current.filter(
        (f) => f.name !== CUT_LENGTH && (!thicknessField || f.label !== THICKNESS_LABEL),
      ),
      ...added,
    ]);
  };

  useEffect(() => {
    // Set again because the cleanup clears it: when React runs the effect twice, as StrictMode
    // does in development, the ref would otherwise stay false and the answers be dropped.
    mounted.current = true;
    CalculatorQueries.products(category?.id).then(
      (rows) => {
        if (!mounted.current) return;
        let options: FieldSelectiveData[];
        // The rejection handler beside this callback covers the query alone, so a throw while
        // converting rows has to be caught here.
        try {
          options = rows.map((row, i) => {
            const product = CalculationProduct.fromMap(row);
            return {
              id: i,
              title: persianNumbers(product.productName ?? ''),
              value: String(product.id),
              data: row,
            };
          });
        } catch (e) {
          log('products->', String(e));
          return;
        }
        const productField: Field = {
          name: 'selectDialogue',
          type: 'selectDialogue',
          label: 'نوع',
          keyboardType: 'numeric',
          options,
          // This closure dates from the first render and stays in the field. It keeps working
          // because `onProduct` goes through setters, functional updates and refs instead of
          // reading state directly.
          onSelect: (o) => void onProduct(o),
        };
        setFields([countField(category?.categorySumResultTitle ?? '', '1', onCount), productField]);
      },
      (e: unknown) => log('products->', String(e)),
    );
    return () => {
      mounted.current = false;
    };
    // once, after the first build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recomputed from state on each render. A branch of 735.6 kg and 12 m gives 61.3 kg per metre.
  const { perMetre, cutShown, cutDiffers, piece, total } = productWeights({
    count,
    itemWeight,
    branchLength,
    cut,
  });
  // `piece` may come from the last cut that read, so its box is blanked while the text does not.
  // Without a cut field there is nothing to misread.
  const pieceReads = !cutShown || cut?.ok === true;
  const shownFields = cutShown ? fields : fields.filter((f) => f.name !== CUT_LENGTH);

  // When there is no drawing, an empty view of the same size holds its place, so the boxes below
  // stand at the same height.
  const drawing = dbImage(category?.calculationCategorieDimentionPicture, '.png');
  return (
    <ScreenFrame testID="calculation-page">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Typo text={category?.calculationCategorieName ?? ''} size={18} bold />
          {(category?.haveFreeFormula ?? 0) > 0 ? (
            <SplashTouch
              color={Themes.GREEN_COLOR}
              radius={15}
              padding={15}
              elevated
              onTap={() => Navigator.Navigate(context, 'FREE_CALCULATION', params)}
              child={<Typo text="محاسبه ابعاد آزاد" size={16} bold color={Colors.WHITE} />}
            />
          ) : null}
        </View>
        <View style={styles.gap} />
        {drawing !== undefined ? (
          <Image source={drawing} style={styles.drawing} resizeMode="contain" />
        ) : (
          <View style={styles.drawing} />
        )}
        <View style={styles.gap} />
        <ResultBox
          testID="total-weight"
          label="وزن نهایی"
          value={(total !== undefined ? weightText(total) : undefined) ?? NO_FIGURE}
          color={Themes.GREEN_COLOR}
          size={20}
        />
        <View style={styles.gap} />
        {cutDiffers ? (
          <>
            <ResultBox
              testID="piece-weight"
              label="وزن هر قطعه"
              value={(pieceReads ? weightText(piece) : undefined) ?? NO_FIGURE}
              color={theme.primaryColor}
              size={18}
            />
            <View style={styles.gap} />
          </>
        ) : null}
        <ResultBox
          testID="item-weight"
          label={category?.categoryResultTitle ?? ''}
          value={weightText(itemWeight) ?? NO_FIGURE}
          color={theme.primaryColor}
          size={18}
        />
        <View style={styles.gap} />
        {perMetre !== undefined ? (
          <>
            <ResultBox
              testID="metre-weight"
              label="وزن هر متر"
              value={`${faNumber(perMetre)} ${UNITS.perMetre}`}
              color={theme.primaryColor}
              size={18}
            />
            <View style={styles.gap} />
          </>
        ) : null}
        {branchLength !== 0 ? (
          <ResultBox
            testID="branch-length"
            label="طول شاخه"
            value={`${faNumber(branchLength)} ${UNITS.metre}`}
            color={theme.primaryColor}
            size={20}
          />
        ) : null}
        {standard ? (
          <View style={styles.line} testID="product-standard">
            <Typo text={'استاندارد: ' + standard} size={14} englishDigit />
          </View>
        ) : null}
        {note ? (
          <View style={styles.line} testID="product-note">
            <Typo text={note} size={14} maxLines={2} />
          </View>
        ) : null}
        <AddToBill
          line={
            chosen && total !== undefined
              ? {
                  title: chosen.product,
                  size: chosen.thickness ? `${THICKNESS_LABEL} ${chosen.thickness}` : '',
                  length: cutShown ? cut?.value : undefined,
                  count: count.value,
                  pieceKg: piece,
                }
              : undefined
          }
        />
        {shownFields.length > 0 ? <Forma fields={shownFields} formKey={formKey} /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 30 },
  titleRow: {
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  gap: { height: 15 },
  line: { marginHorizontal: 15, marginTop: 10 },
  drawing: { height: 230, width: 180, alignSelf: 'center' },
});
