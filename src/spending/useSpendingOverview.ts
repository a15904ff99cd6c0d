import { useEffect, useMemo, useState } from 'react';

import { EVENTS } from '../telemetry/events';
import { trackEvent } from '../telemetry/trackEvent';
import { recentMonths } from './monthKeys';
import { CHART_MONTHS, monthTotalsFrom, takeReadTotals } from './monthTotalsPrefetch';
import type { NamedTotal, PurchaseBook, UnitPricePoint } from './purchaseBook';
import { sharedPurchaseBook } from './sharedPurchaseBook';

export interface MonthTotal {
  month: string;
  total: number;
}

export interface MonthDetail {
  month: string;
  categories: NamedTotal[];
  items: NamedTotal[];
}

export interface ItemHistory {
  key: string;
  name: string;
  points: UnitPricePoint[];
}

/**
 * The Spending screen's figures: the last twelve local months' totals (read once, then
 * "spending_viewed" is sent), the chosen month's category totals and costliest five items, and
 * the price history of the item chosen among them. Answers that arrive after the choice has
 * moved on are dropped.
 */
export function useSpendingOverview(book: PurchaseBook = sharedPurchaseBook) {
  const [now] = useState(() => Date.now());
  const months = useMemo(() => recentMonths(now, CHART_MONTHS), [now]);
  const [totals, setTotals] = useState<MonthTotal[] | undefined>(() => {
    // Totals read on the way here draw the chart in the screen's first frame.
    const read = takeReadTotals(book, months[0]);
    return read && months.map((month) => ({ month, total: read.get(month) ?? 0 }));
  });
  const [chosenMonth, setChosenMonth] = useState(months[months.length - 1]);
  const [detail, setDetail] = useState<MonthDetail | undefined>(undefined);
  const [chosenItem, setChosenItem] = useState<{ key: string; name: string } | undefined>();
  const [history, setHistory] = useState<ItemHistory | undefined>(undefined);

  const [readAhead] = useState(totals !== undefined);
  useEffect(() => {
    let current = true;
    const shown = (list: MonthTotal[]) =>
      trackEvent(EVENTS.SPENDING_VIEWED, {
        months_with_spending: list.filter((entry) => entry.total > 0).length,
      });
    if (readAhead) {
      if (totals) shown(totals);
      return;
    }
    void monthTotalsFrom(book, months[0]).then((found) => {
      if (!current) return;
      const list = months.map((month) => ({ month, total: found.get(month) ?? 0 }));
      setTotals(list);
      shown(list);
    });
    return () => {
      current = false;
    };
    // Once per opening: the totals read ahead, or one read here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [book, months, readAhead]);

  // The month's details are read once the chart has been drawn, so the chart comes first.
  const chartShown = totals !== undefined;
  useEffect(() => {
    if (!chartShown) return;
    let current = true;
    const read = () => {
      if (!current) return;
      void Promise.all([book.categoryTotals(chosenMonth), book.topItems(chosenMonth, 5)]).then(
        ([categories, items]) => {
          if (current) setDetail({ month: chosenMonth, categories, items });
        },
      );
    };
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => setTimeout(read, 0));
    else read();
    return () => {
      current = false;
    };
  }, [book, chosenMonth, chartShown]);

  useEffect(() => {
    if (!chosenItem) return;
    let current = true;
    void book.priceHistory(chosenItem.key).then((points) => {
      if (current) setHistory({ ...chosenItem, points });
    });
    return () => {
      current = false;
    };
  }, [book, chosenItem]);

  const chooseMonth = (month: string) => {
    setChosenMonth(month);
    setChosenItem(undefined);
  };

  return {
    months,
    totals,
    chosenMonth,
    chooseMonth,
    detail: detail?.month === chosenMonth ? detail : undefined,
    chosenItem,
    chooseItem: setChosenItem,
    history: history && chosenItem && history.key === chosenItem.key ? history : undefined,
  };
}
