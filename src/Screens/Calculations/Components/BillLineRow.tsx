/*
 * Draws one bill line as a card whose count and price can be edited in place. The typed text lives
 * in local state, while the parent owns the line and hears only of values that could be read, or
 * of a price that was cleared. Weight and cost are worked out from the line, so half-typed or
 * refused text leaves the last accepted figures on screen.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Typo } from '../../../Components/Typo';
import { OutlinedInput } from '../../../Components/Form/FieldTypes/OutlinedInput';
import { Colors } from '../../../Theme/Colors';
import { lineCost, lineKg, persianNumbers, type BillLine } from './bill';
import { faNumber, tomanText, UNITS, weightText } from './figures';
import { readPositive } from './numbers';
import { readCount } from './plausibility';

export type BillLineRowProps = {
  line: BillLine;
  /**
   * Zero-based; the row shows it plus one, so index 0 is row 1.
   */
  index: number;
  first: boolean;
  last: boolean;
  onCount: (count: number) => void;
  /**
   * Called with undefined when the field is blank, which means the line has no price of its own.
   */
  onPrice: (price: number | undefined) => void;
  /**
   * -1 moves the line up and 1 moves it down. A sole line is both first and last, so it gets
   * neither button.
   */
  onMove: (by: -1 | 1) => void;
  onRemove: () => void;
};

function SmallButton({
  label,
  text,
  onPress,
}: {
  /**
   * Carries the row number for screen readers, since the visible text is the same in each row.
   */
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Typo text={text} size={14} color={Colors.GREY_900} />
    </Pressable>
  );
}

/** One line of the bill: what it is, its weight and cost, and its count and price to edit. */
export function BillLineRow({
  line,
  index,
  first,
  last,
  onCount,
  onPrice,
  onMove,
  onRemove,
}: BillLineRowProps) {
  // Seeded from the line on mount only, so a later change of `line.count` does not reach the text.
  // A list that reorders rows needs keys tied to the lines, or a row would show the count text of
  // another line.
  const [count, setCount] = useState(String(line.count));
  const [price, setPrice] = useState(line.price !== undefined ? String(line.price) : '');
  // a price set for every line at once shows in each line's field
  const [seenPrice, setSeenPrice] = useState(line.price);
  // Adjusts state during render, so React renders again before the old text is shown. Recording
  // the seen price first makes the condition false on the next pass, which prevents an endless
  // loop.
  if (seenPrice !== line.price) {
    setSeenPrice(line.price);
    const typed = price.trim() === '' ? undefined : readPositive(price).value;
    // Text is replaced only if it means a different price. With 500 in the field and 700 set from
    // outside, 500 differs from 700 and the field becomes 700. When the change came from typing
    // here, both sides agree and the text stays as typed.
    if (typed !== line.price) setPrice(line.price !== undefined ? String(line.price) : '');
  }
  const countError = readCount(count).error;
  // A blank price is allowed and shows no error, unlike a price that cannot be read.
  const priceError = price.trim() === '' ? undefined : readPositive(price).error;
  const name = persianNumbers(`${line.title} ${line.size}`.trim());
  const cost = lineCost(line);
  const place = persianNumbers(String(index + 1));
  return (
    <View style={styles.card} testID="bill-line" accessibilityLabel={`ردیف ${place}: ${name}`}>
      <Typo text={`${place}. ${name}`} size={16} bold maxLines={2} />
      <Typo
        text={[
          line.length !== undefined ? `${faNumber(line.length)} ${UNITS.metre}` : undefined,
          `وزن هر عدد ${weightText(line.pieceKg)}`,
        ]
          .filter(Boolean)
          .join('، ')}
        size={14}
        maxLines={2}
      />
      <View testID="bill-line-weight">
        <Typo text={`وزن: ${weightText(lineKg(line))}`} size={16} bold maxLines={2} />
      </View>
      {cost !== undefined ? (
        <View testID="bill-line-cost">
          <Typo text={`مبلغ: ${tomanText(cost)}`} size={16} bold />
        </View>
      ) : null}
      <View style={styles.inputs}>
        <View style={styles.input}>
          <OutlinedInput
            label={`تعداد ردیف ${place}`}
            value={count}
            keyboardType="number-pad"
            error={countError}
            onChangeText={(t) => {
              setCount(t);
              // Reads `t` and not `count`, which still holds the previous text inside this
              // handler.
              const r = readCount(t);
              if (r.value !== undefined) onCount(r.value);
            }}
          />
        </View>
        <View style={styles.input}>
          <OutlinedInput
            label={`قیمت هر کیلوگرم ردیف ${place} (تومان)`}
            value={price}
            keyboardType="decimal-pad"
            error={priceError}
            onChangeText={(t) => {
              setPrice(t);
              if (t.trim() === '') onPrice(undefined);
              const r = readPositive(t);
              if (r.value !== undefined) onPrice(r.value);
            }}
          />
        </View>
      </View>
      <View style={styles.actions}>
        {/* the first line cannot go up, the last one not down */}
        {first ? null : (
          <SmallButton label={`بالا بردن ردیف ${place}`} text="بالا" onPress={() => onMove(-1)} />
        )}
        {last ? null : (
          <SmallButton label={`پایین بردن ردیف ${place}`} text="پایین" onPress={() => onMove(1)} />
        )}
        <SmallButton label={`حذف ردیف ${place}`} text="حذف" onPress={onRemove} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.GREY_300,
    gap: 6,
  },
  inputs: { gap: 10 },
  input: { alignSelf: 'stretch' },
  actions: { flexDirection: 'row', gap: 10 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.GREY_600,
  },
  pressed: { opacity: 0.6 },
});
