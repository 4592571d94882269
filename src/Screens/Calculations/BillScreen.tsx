/*
 * Shows the stored bill lines with their total weight and cost, lets the buyer edit them, and
 * hands the list over as text by sharing, Telegram or the chat. The lines stay in the `Bill`
 * store: rows and buttons write there, `useBill` brings the result back, and the totals are worked
 * out again on that render. Only the text of the price-for-all box and the passing note are state
 * of this screen. The sending actions share one path: `billText` makes the text, a helper hands it
 * over, and `report` turns the outcome into a note.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SplashTouch } from '../../Components/Buttons/SplashTouch';
import { OutlinedInput } from '../../Components/Form/FieldTypes/OutlinedInput';
import { ScreenFrame } from '../../Components/ScreenFrame';
import { Typo } from '../../Components/Typo';
import { getSettings } from '../../Config/Settings';
import { Navigator, type RouteScreenProps } from '../../Navigation/Navigator';
import { useBuildContext } from '../../Navigation/useBuildContext';
import { readProvider } from '../../Provider/ChangeNotifier';
import { StartUpProvider } from '../../Provider/StartUpProvider';
import { Colors } from '../../Theme/Colors';
import { Themes } from '../../Theme/Themes';
import { useTheme } from '../../Theme/useTheme';
import { billText, billTotals } from './Components/bill';
import { BillLineRow } from './Components/BillLineRow';
import { Bill, useBill } from './Components/billStore';
import { copyText, sendByTelegram, shareText, type HandOver } from './Components/billShare';
import { NO_FIGURE, readPositive } from './Components/numbers';
import { ResultBox } from './Components/ResultBox';
import { tomanText, weightText } from './Components/figures';

/**
 * The Record type makes the compiler ask for an entry when an outcome is added. `shared` has no
 * text on purpose of display: setting undefined also takes away a note still standing from an
 * earlier attempt.
 */
const NOTES: Record<HandOver, string | undefined> = {
  shared: undefined,
  copied: 'متن فهرست کپی شد',
  failed: 'فرستادن انجام نشد',
};

/**
 * The label is white, so `color` has to be dark enough to read it on.
 */
function Action({ text, onTap, color }: { text: string; onTap: () => void; color: string }) {
  return (
    <View style={styles.action}>
      <SplashTouch
        color={color}
        radius={10}
        padding={{ vertical: 12, horizontal: 15 }}
        onTap={onTap}
        child={<Typo text={text} size={16} bold color={Colors.WHITE} />}
      />
    </View>
  );
}

/** A line of text between the bill's rows and totals. */
function Note({
  text,
  size = 15,
  maxLines = 1,
  bold = false,
  color,
  testID,
}: {
  text: string;
  size?: number;
  maxLines?: number;
  bold?: boolean;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <Typo text={text} size={size} maxLines={maxLines} bold={bold} color={color} />
    </View>
  );
}

/** The buyer's list of weighed items, with the total weight, costs, and ways to send it. */
export function BillScreen(_props: RouteScreenProps) {
  const context = useBuildContext();
  const theme = useTheme();
  const startUp = readProvider(StartUpProvider);
  // No copy of the lines is kept here. The row callbacks below address them by id, which stays
  // right after a move or a removal where an index would not.
  const lines = useBill();
  const [allPrice, setAllPrice] = useState('');
  const [note, setNote] = useState<string | undefined>(undefined);
  // Not stored as state, so totals and lines cannot get out of step.
  const totals = billTotals(lines);
  // An empty or blank box gives undefined instead of a reading, so the field carries no error
  // before something is typed.
  const allPriceReading = allPrice.trim() === '' ? undefined : readPositive(allPrice);

  // A note leaves after 4 s. A different note cancels the running timer through the cleanup and
  // gets its own full 4 s; the same text set again changes no state, so the first timer runs on.
  useEffect(() => {
    if (!note) return;
    const timer = setTimeout(() => setNote(undefined), 4000);
    return () => clearTimeout(timer);
  }, [note]);

  const report = (outcome: HandOver) => setNote(NOTES[outcome]);
  const telegram = () => {
    // read at the tap: the start-up data may have arrived since the screen was built
    const id = startUp.startUpData?.telegramId ?? '';
    void sendByTelegram(billText(lines), id, getSettings().telegramUrl).then(report);
  };
  // The chat is opened without the text, which is on the clipboard by then. Navigation waits for
  // the copy to end and follows whatever the outcome was.
  const chat = () => {
    void copyText(billText(lines)).then((outcome) => {
      report(outcome);
      Navigator.Navigate(context, 'ONLINE_CHAT');
    });
  };

  // The total boxes stand outside the check for lines, so an empty bill shows them too, while the
  // price box and the actions need at least one line. The warning about unpriced rows needs a cost
  // as well: with nothing priced there is no sum that could be taken for the whole.
  return (
    <ScreenFrame testID="bill">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Typo text="فهرست خرید" size={18} bold />
        </View>
        {lines.length === 0 ? (
          <Note
            text="فهرست خرید خالی است. نتیجه هر محاسبه را با «افزودن به فهرست خرید» اینجا بیاورید."
            maxLines={3}
          />
        ) : (
          lines.map((l, i) => (
            <BillLineRow
              key={l.id}
              line={l}
              index={i}
              first={i === 0}
              last={i === lines.length - 1}
              onCount={(count) => Bill.update(l.id, { count })}
              onPrice={(price) => Bill.update(l.id, { price })}
              onMove={(by) => Bill.move(l.id, by)}
              onRemove={() => Bill.remove(l.id)}
            />
          ))
        )}
        <ResultBox
          testID="bill-total-weight"
          label="وزن کل"
          value={weightText(totals.kg) ?? NO_FIGURE}
          color={Themes.GREEN_COLOR}
          size={18}
        />
        <View style={styles.gap} />
        <ResultBox
          testID="bill-total-cost"
          label="جمع مبلغ"
          value={(totals.cost !== undefined ? tomanText(totals.cost) : undefined) ?? NO_FIGURE}
          color={theme.primaryColor}
          size={18}
        />
        {totals.cost !== undefined && totals.unpriced > 0 ? (
          <Note text="بعضی ردیف‌ها هنوز قیمت ندارند و در جمع مبلغ نیستند" size={14} maxLines={2} />
        ) : null}
        {lines.length > 0 ? (
          <>
            <View style={[styles.line, styles.priceRow]}>
              <View style={styles.grow}>
                <OutlinedInput
                  label="قیمت هر کیلوگرم برای همه (تومان)"
                  value={allPrice}
                  keyboardType="decimal-pad"
                  error={allPriceReading?.error}
                  onChangeText={setAllPrice}
                />
              </View>
              <Action
                text="برای همه"
                color={theme.primaryColor}
                onTap={() => {
                  // Text that does not read, or an empty box, leaves the prices as they are. A
                  // value that reads also replaces prices already typed row by row.
                  if (allPriceReading?.value !== undefined) Bill.priceAll(allPriceReading.value);
                }}
              />
            </View>
            {note ? <Note testID="bill-note" text={note} bold color={Colors.GREY_900} /> : null}
            <View style={styles.actions}>
              <Action
                text="اشتراک‌گذاری"
                color={Themes.GREEN_COLOR}
                onTap={() => void shareText(billText(lines)).then(report)}
              />
              <Action text="ارسال به تلگرام شرکت" color={theme.primaryColor} onTap={telegram} />
              {getSettings().chatEnabled ? (
                <Action text="ارسال در گفتگو" color={theme.primaryColor} onTap={chat} />
              ) : null}
              <Action text="پاک کردن فهرست" color={Colors.GREY_700} onTap={() => Bill.clear()} />
            </View>
          </>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 30 },
  titleRow: { padding: 10 },
  gap: { height: 10 },
  line: { marginHorizontal: 10, marginVertical: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 5 },
  action: { margin: 5 },
});
