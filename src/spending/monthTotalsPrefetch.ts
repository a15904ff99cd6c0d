import { recentMonths } from './monthKeys';
import type { PurchaseBook } from './purchaseBook';
import { sharedPurchaseBook } from './sharedPurchaseBook';

/** How many months the chart shows, the current one last. */
export const CHART_MONTHS = 12;

/** How long a read started ahead stays good for the screen that asked for it. */
const FRESH_MS = 5_000;

/** The longest the way to the Spending screen waits for its figures before opening anyway. */
export const PREFETCH_WAIT_MS = 150;

interface Ahead {
  book: PurchaseBook;
  from: string;
  at: number;
  totals: Promise<Map<string, number>>;
  /** The totals, once read. */
  value?: Map<string, number>;
  /** Settles once the totals are read or the wait is over. */
  ready: Promise<void>;
}

let ahead: Ahead | undefined;

function fits(started: Ahead | undefined, book: PurchaseBook, from: string): started is Ahead {
  return (
    started !== undefined &&
    started.book === book &&
    started.from === from &&
    Date.now() - started.at < FRESH_MS
  );
}

/**
 * Starts reading the chart's monthly totals as the Spending screen is asked for; settles when
 * they are read or after `PREFETCH_WAIT_MS`, whichever is first, so the screen can open with its
 * chart drawn at once and a slow read never holds it back for long. Asked again while a fresh
 * read is under way (the finger down, then up), it waits for that one.
 */
export function prefetchMonthTotals(book: PurchaseBook = sharedPurchaseBook): Promise<void> {
  const from = recentMonths(Date.now(), CHART_MONTHS)[0];
  if (fits(ahead, book, from)) return ahead.ready;
  const totals = book.monthTotals(from);
  const started: Ahead = { book, from, at: Date.now(), totals, ready: Promise.resolve() };
  started.ready = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, PREFETCH_WAIT_MS);
    void totals.then((value) => {
      started.value = value;
      clearTimeout(timer);
      resolve();
    });
  });
  ahead = started;
  return started.ready;
}

/** The totals read ahead for `from`, when they are already there (taken once). */
export function takeReadTotals(book: PurchaseBook, from: string): Map<string, number> | undefined {
  if (!fits(ahead, book, from) || !ahead.value) return undefined;
  const { value } = ahead;
  ahead = undefined;
  return value;
}

/** The monthly totals from `from` on: the read started ahead when it fits, else a new one. */
export function monthTotalsFrom(book: PurchaseBook, from: string): Promise<Map<string, number>> {
  const started = ahead;
  ahead = undefined;
  return fits(started, book, from) ? started.totals : book.monthTotals(from);
}
