/*
 * Searches the catalogue in memory and offers each match for the bill. The first query that is not
 * blank starts one read of categories, products and attributes, from which the index is built.
 * Once the index is in state, matches are worked out during render, so typing needs no further
 * database reads. Each result row adds its own entry to the shared bill store.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SplashTouch } from '../../../Components/Buttons/SplashTouch';
import { OutlinedInput } from '../../../Components/Form/FieldTypes/OutlinedInput';
import { Typo } from '../../../Components/Typo';
import { CalculatorQueries } from '../../../Storage/Sqlite/CalculatorQueries';
import { Colors } from '../../../Theme/Colors';
import { Themes } from '../../../Theme/Themes';
import { persianNumbers } from './bill';
import { Bill } from './billStore';
import { faNumber, UNITS, weightText } from './figures';
import { buildSizeIndex, searchSizes, type SizeEntry } from './sizeSearch';
import { log } from '../../../Utility/Log';

export const SEARCH_LABEL = 'جستجوی اندازه (مثلا IPE 200 یا ۱۰۰×۱۰۰×۴)';

function Result({ entry }: { entry: SizeEntry }) {
  // Changes the button's text and colour but does not disable it, so another tap calls add again.
  // The row's key includes its position, so a result that moves from place 2 to place 0 after a
  // new query is mounted afresh and forgets this flag.
  const [added, setAdded] = useState(false);
  const name = persianNumbers(`${entry.product}، ${entry.size}`);
  // An entry without a length is described per piece, and one with a length per bar of that many
  // metres. The weight beside it is for that one piece, which matches the count of 1 sent to the
  // bill.
  const per =
    entry.length !== undefined ? `هر شاخه ${faNumber(entry.length)} ${UNITS.metre}` : 'هر عدد';
  return (
    <View style={styles.result} testID="size-result">
      <View style={styles.grow}>
        <Typo text={entry.categoryName} size={13} color={Colors.GREY_700} />
        <Typo text={name} size={16} bold maxLines={2} />
        <Typo text={`${per}: ${weightText(entry.weight)}`} size={14} maxLines={2} />
      </View>
      <SplashTouch
        color={added ? Colors.GREY_700 : Themes.GREEN_COLOR}
        radius={10}
        padding={{ vertical: 8, horizontal: 12 }}
        onTap={() =>
          void Bill.add({
            title: entry.product,
            size: `ضخامت ${entry.size}`,
            length: entry.length,
            count: 1,
            pieceKg: entry.weight,
          }).then(() => setAdded(true))
        }
        child={
          <Typo
            text={added ? 'افزوده شد' : 'افزودن به فهرست'}
            size={14}
            bold
            color={Colors.WHITE}
          />
        }
      />
    </View>
  );
}

/** A search over every size of the catalogue; a found size goes to the bill as one piece. */
export function SizeSearch() {
  const [query, setQuery] = useState('');
  const [index, setIndex] = useState<SizeEntry[] | undefined>(undefined);
  // Marks that the read has begun. It is a ref because changing it must not cause a render.
  const asked = useRef(false);
  useEffect(() => {
    if (!query.trim() || asked.current) return;
    asked.current = true;
    let live = true;
    // If one of the three reads fails, the whole promise rejects, so an index is never built from
    // part of the catalogue.
    Promise.all([
      CalculatorQueries.allCategories(),
      CalculatorQueries.allProducts(),
      CalculatorQueries.allAttributes(),
    ]).then(
      ([c, p, a]) => {
        if (live) setIndex(buildSizeIndex(c, p, a));
      },
      (e: unknown) => {
        log('search-> ' + String(e));
        // After a failure, the next change to a query that is not blank may ask again.
        asked.current = false;
      },
    );
    return () => {
      live = false;
    };
  }, [query]);
  // Undefined draws no list at all, while an empty array draws the message that nothing was found.
  // Keeping them apart stops that message from appearing before there is an index to search.
  const found = index && query.trim() ? searchSizes(index, query) : undefined;
  return (
    <View style={styles.box}>
      <OutlinedInput label={SEARCH_LABEL} value={query} onChangeText={setQuery} />
      {found ? (
        <ScrollView
          testID="size-results"
          style={styles.results}
          keyboardShouldPersistTaps="handled"
        >
          {found.length === 0 ? (
            <View style={styles.empty}>
              <Typo text="اندازه‌ای پیدا نشد" size={14} />
            </View>
          ) : (
            found.map((e, i) => <Result key={`${e.product}|${e.size}|${i}`} entry={e} />)
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The height limit on `results` makes a long list scroll within its own area.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 10, gap: 6 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GREY_300,
  },
  grow: { flex: 1 },
  results: { maxHeight: 320 },
  empty: { paddingVertical: 8 },
});
