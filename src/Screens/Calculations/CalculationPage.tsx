/*
 * Works out the weight of a number of items of one product and shows it beside the product's other
 * figures. On mount it loads the category's products into a select field; choosing one loads its
 * attribute rows, which set the item weight, branch length, standard and note and rebuild the
 * form. The typed count and cut length come back through onCount and onCut, and the totals are
 * derived from that state on each render. Two refs guard the answers that arrive late: one for
 * unmounting, one for a newer product choice.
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
import { fixed2, NO_FIGURE, parseReal, readPositive, shortest } from './Components/numbers';
import { Colors } from '../../Theme/Colors';
import { ScreenFrame } from '../../Components/ScreenFrame';

export type CalculationParams = { category: CalculationCategory };

/**
 * Serves as the field's label and also as the key by which onProduct finds the old thickness field
 * to replace.
 */
const THICKNESS_LABEL = 'ضخامت';
const CUT_LENGTH = 'cutLength';
/**
 * Attribute ids whose attributeValue is text to display: this one the standard, the next one the
 * note.
 */
export const STANDARD_ATTRIBUTE = 3;
export const NOTE_ATTRIBUTE = 4;

/** A typed quantity: the last value that read, and whether the text on screen reads. */
type Quantity = { value: number; ok: boolean };

/**
 * Builds the count field, first as a placeholder and again once the products are loaded. The true
 * given to readPositive asks for a whole number, so 2.5 is refused as a count although 4.5 is a
 * valid cut length.
 */
function countField(label: string, initialValue: unknown, onChanged: (t: string) => void): Field {
  return {
    name: 'branchCount',
    type: 'text',
    label,
    initialValue,
    keyboardType: 'numeric',
    onChanged,
    validate: (t) => readPositive(t, true).error,
  };
}

/**
 * Keeps long fractions off the screen: 5.342 kg over 6 m is 0.89033… and becomes 0.89.
 */
const round3 = (x: number) => Math.round(x * 1000) / 1000;

/** The weight of a number of items of one product of a category, from the stored item weights. */
export function CalculationPage({ params }: RouteScreenProps<CalculationParams>) {
  const category = params?.category;
  const context = useBuildContext();
  const theme = useTheme();
  const formKey = useFormKey();
  // Starts at a readable 1 to match the initial value of the count field.
  const [count, setCount] = useState<Quantity>({ value: 1, ok: true });
  const [itemWeight, setItemWeight] = useState(0.0);
  const [branchLength, setBranchLength] = useState(0.0);
  // the length to weigh, in metres; undefined: the product has no branch length
  const [cut, setCut] = useState<Quantity | undefined>(undefined);
  const [standard, setStandard] = useState<string | undefined>(undefined);
  const [note, setNote] = useState<string | undefined>(undefined);
  // A count that does not read, or reads as zero or less, leaves no total on screen.
  const onCount = (t: string) => {
    const r = readPositive(t, true);
    // The last good number stays in value, but ok turns false and the render then shows NO_FIGURE.
    setCount((q) => (r.value !== undefined ? { value: r.value, ok: true } : { ...q, ok: false }));
  };
  const onCut = (t: string) => {
    const r = readPositive(t);
    // While there is no cut length, text that does not read leaves it undefined instead of
    // creating one.
    setCut((q) =>
      r.value !== undefined ? { value: r.value, ok: true } : q && { ...q, ok: false },
    );
  };
  // Handlers stored in these fields belong to the render that created them. They keep working
  // later because they go through refs and state setters and read no state variable directly.
  const [fields, setFields] = useState<Field[]>(() => [countField('تعداد شاخه', 1, onCount)]);
  // Only the newest product choice may fill the form when several answers are on their way.
  const choice = useRef(0);
  const mounted = useRef(true);

  const onThickness = (option: FieldSelectiveData) => {
    // attributeTermValue carries the weight, attributeValue the thickness shown as the option's
    // title. A weight that does not parse leaves the current one in place.
    const weight = parseReal(
      (option.data as CalculationAttributeValue | undefined)?.attributeTermValue,
    );
    if (weight !== undefined) setItemWeight(weight);
  };

  const onProduct = async (option: FieldSelectiveData) => {
    // Each choice takes the next number. If a second product is chosen while the first is loading,
    // the first answer compares its 1 with the current 2 and is dropped.
    const mine = ++choice.current;
    // Zeroed before the query, so the metre weight, the branch length and the cut field vanish at
    // once and stay away if the query fails. The item weight stands until a new one replaces it.
    setBranchLength(0.0);
    let attributes: CalculationAttributeValue[];
    try {
      attributes = CalculationAttributeValue.toList(
        await CalculatorQueries.attributes(Number(option.value)),
      );
    } catch (e) {
      console.log('attributes->', String(e));
      return;
    }
    // Checked after the await, because the screen may have closed or the choice changed in the
    // meantime.
    if (!mounted.current || mine !== choice.current) return;
    const thickness = attributes.filter((a) => a.attributeId === THICKNESS_ATTRIBUTE);
    const lengths = attributes.filter((a) => a.attributeId === BRANCH_LENGTH_ATTRIBUTE);
    setStandard(attributes.find((a) => a.attributeId === STANDARD_ATTRIBUTE)?.attributeValue);
    setNote(attributes.find((a) => a.attributeId === NOTE_ATTRIBUTE)?.attributeValue);
    console.log('thicknessAttributes->', thickness);
    let thicknessField: Field | undefined;
    if (thickness.length > 0) {
      // The first row is the preselected option, so its weight applies at once without a press.
      const weight = parseReal(thickness[0].attributeTermValue);
      if (weight === undefined) return;
      setItemWeight(weight);
      thicknessField = {
        name: 'thickness',
        type: 'selectDialogue',
        label: THICKNESS_LABEL,
        initialValue: thickness[0].attributeValue,
        keyboardType: 'numeric',
        options: thickness.map((a, i) => ({
          id: i,
          title: a.attributeValue ?? '',
          value: a.attributeValue ?? '',
          data: a,
        })),
        onSelect: onThickness,
      };
    }
    let cutField: Field | undefined;
    // Needs both a category flagged as branchive and a stored length; failing either, branchLength
    // stays 0 and the cut state is cleared below.
    if (category?.categoryIsBranchive === 1 && lengths.length > 0) {
      console.log('profileeee ->', lengths[0]);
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
          keyboardType: 'numeric',
          onChanged: onCut,
          validate: (t) => readPositive(t).error,
        };
      }
    }
    if (!cutField) setCut(undefined);
    const added = [thicknessField, cutField].filter((f): f is Field => f !== undefined);
    // The old cut field goes in any case, the old thickness field only when a new one takes its
    // place. Working from the current list keeps the count and product fields in front of the
    // added ones.
    setFields((current) => [
      ...current.filter(
        (f) => f.name !== CUT_LENGTH && (!thicknessField || f.label !== THICKNESS_LABEL),
      ),
      ...added,
    ]);
  };

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs effect, cleanup and effect
    // again in development; the ref would otherwise stay false and block later answers.
    mounted.current = true;
    CalculatorQueries.products(category?.id).then(
      (rows) => {
        if (!mounted.current) return;
        let options: FieldSelectiveData[];
        try {
          // The option's id is only its position in the list. The product's own id travels as a
          // string in value, and onProduct turns it back with Number.
          options = rows.map((row, i) => {
            const product = CalculationProduct.fromMap(row);
            return {
              id: i,
              title: product.productName ?? '',
              value: String(product.id),
              data: row,
            };
          });
        } catch (e) {
          console.log('products->', String(e));
          return;
        }
        const productField: Field = {
          name: 'selectDialogue',
          type: 'selectDialogue',
          label: 'نوع',
          keyboardType: 'numeric',
          options,
          onSelect: (o) => void onProduct(o),
        };
        // Replaces the placeholder, so the count now carries the category's own label.
        setFields([countField(category?.categorySumResultTitle ?? '', '1', onCount), productField]);
      },
      (e: unknown) => console.log('products->', String(e)),
    );
    return () => {
      mounted.current = false;
    };
    // once, after the first build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined rather than a division by zero when the product has no branch length.
  const perMetre = branchLength > 0 ? itemWeight / branchLength : undefined;
  // the cut length matters only while the product has a branch length
  const cutShown = cut !== undefined && perMetre !== undefined;
  // An unreadable cut length counts as different, so the piece box stays on screen and shows
  // NO_FIGURE.
  const cutDiffers = cutShown && (!cut.ok || cut.value !== branchLength);
  // An item of 735.6 kg and 12 m cut to 4.5 m weighs 735.6 × 4.5 ÷ 12 = 275.85 kg.
  const pieceWeight = cutDiffers ? (itemWeight * cut.value) / branchLength : itemWeight;
  // A cut length that is not shown cannot blank the total.
  const readable = count.ok && (!cutShown || cut.ok);
  const shownFields = cutShown ? fields : fields.filter((f) => f.name !== CUT_LENGTH);

  // Without a picture an empty box of the same size holds the place.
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
          value={
            '(kg) ' + ((readable ? fixed2(count.value * pieceWeight) : undefined) ?? NO_FIGURE)
          }
          color={Themes.GREEN_COLOR}
          size={20}
        />
        <View style={styles.gap} />
        {cutDiffers ? (
          <>
            <ResultBox
              testID="piece-weight"
              label="وزن هر قطعه"
              value={'(kg) ' + ((readable ? fixed2(pieceWeight) : undefined) ?? NO_FIGURE)}
              color={theme.primaryColor}
              size={18}
            />
            <View style={styles.gap} />
          </>
        ) : null}
        <ResultBox
          testID="item-weight"
          label={category?.categoryResultTitle ?? ''}
          value={'(kg) ' + shortest(itemWeight)}
          color={theme.primaryColor}
          size={18}
        />
        <View style={styles.gap} />
        {perMetre !== undefined ? (
          <>
            <ResultBox
              testID="metre-weight"
              label="وزن هر متر"
              value={'(kg/m) ' + shortest(round3(perMetre))}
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
            value={'(m) ' + shortest(branchLength)}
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
