import { useEffect, useMemo, useState } from 'react';

import { EVENTS } from '../telemetry/events';
import { trackEvent } from '../telemetry/trackEvent';
import { recentMonths } from './monthKeys';
import type { NamedTotal, PurchaseBook, UnitPricePoint } from './purchaseBook';
import { sharedPurchaseBook } from './sharedPurchaseBook';

/** How many months the chart shows, the current one last. */
export const CHART_MONTHS = 12;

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
  const [totals, setTotals] = useState<MonthTotal[] | undefined>(undefined);
  const [chosenMonth, setChosenMonth] = useState(months[months.length - 1]);
  const [detail, setDetail] = useState<MonthDetail | undefined>(undefined);
  const [chosenItem, setChosenItem] = useState<{ key: string; name: string } | undefined>();
  const [history, setHistory] = useState<ItemHistory | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void book.monthTotals(months[0]).then((found) => {
      if (!current) return;
      const list = months.map((month) => ({ month, total: found.get(month) ?? 0 }));
      setTotals(list);
      trackEvent(EVENTS.SPENDING_VIEWED, {
        months_with_spending: list.filter((entry) => entry.total > 0).length,
      });
    });
    return () => {
      current = false;
    };
  }, [book, months]);

  useEffect(() => {
    let current = true;
    void Promise.all([book.categoryTotals(chosenMonth), book.topItems(chosenMonth, 5)]).then(
      ([categories, items]) => {
        if (current) setDetail({ month: chosenMonth, categories, items });
      },
    );
    return () => {
      current = false;
    };
  }, [book, chosenMonth]);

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
