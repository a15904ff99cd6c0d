// The floor of spending_5y: one screen on the app's libraries and database driver with a
// "Spending" button that draws the last twelve months' totals, read with one SQL aggregate, as
// twelve labelled bars; "Back" returns. The page offers the same generated purchases as the app.
import '@react-navigation/native';
import '@reduxjs/toolkit';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import 'react-native-svg';

import { database, type Database } from '../../src/database/Database';
import { formatRupees } from '../../src/spending/formatRupees';
import { monthName, recentMonths } from '../../src/spending/monthKeys';
import { addSyntheticPurchases, type SyntheticWeek } from '../../src/spending/syntheticPurchases';

declare global {
  var __spendingFloorSeed: ((weeks: SyntheticWeek[]) => Promise<void>) | undefined;
  var __spendingFloorDb: Promise<Database> | undefined;
}

// The app's own connection: the browser's storage serves one connection per page, and the
// database module opens it when loaded.
function floorDatabase(): Promise<Database> {
  globalThis.__spendingFloorDb ??= database.initialize().then(() => database);
  return globalThis.__spendingFloorDb;
}

globalThis.__spendingFloorSeed = async (weeks) => {
  await addSyntheticPurchases(await floorDatabase(), weeks);
};

function Chart() {
  const [bars, setBars] = useState<{ month: string; total: number }[]>([]);
  useEffect(() => {
    const months = recentMonths(Date.now(), 12);
    void floorDatabase()
      .then((db) =>
        db.getAll(
          'SELECT month, SUM(amount_paise) AS total FROM purchases WHERE month >= ? GROUP BY month',
          [months[0]],
        ),
      )
      .then((rows) => {
        const totals = new Map(rows.map((row) => [String(row.month), Number(row.total) / 100]));
        setBars(months.map((month) => ({ month, total: totals.get(month) ?? 0 })));
      });
  }, []);
  const highest = Math.max(1, ...bars.map((bar) => bar.total));
  return (
    <View style={styles.chart}>
      {bars.map((bar) => (
        <View
          key={bar.month}
          accessibilityLabel={`${monthName(bar.month)}: ${formatRupees(bar.total)}`}
          style={[styles.bar, { height: 4 + (bar.total / highest) * 136 }]}
        />
      ))}
    </View>
  );
}

export default function SpendingFloor() {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => setOpen(!open)} style={styles.button}>
        <Text>{open ? 'Back' : 'Spending'}</Text>
      </Pressable>
      {open ? <Chart /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  button: { height: 44, justifyContent: 'center' },
  chart: { flexDirection: 'row', alignItems: 'flex-end', height: 160, gap: 4 },
  bar: { flex: 1, backgroundColor: '#4CAF73' },
});
