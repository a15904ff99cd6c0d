import type { ListItem, ShoppingList } from '../domain/listRecords';
import { reportError } from '../telemetry/reportError';
import { MAX_AMOUNT } from './amountMessages';

/**
 * The same item across lists: by its catalogue id when it was picked from the catalogue, else by
 * its name in lower case.
 */
export function itemKey(item: Pick<ListItem, 'name' | 'catalogue_id'>): string {
  return item.catalogue_id
    ? `catalogue:${item.catalogue_id}`
    : `name:${item.name.trim().toLowerCase()}`;
}

// Each unreadable stored price is reported once per run, however often it is drawn.
const reported = new Set<string>();

/**
 * The price paid for an item, or no value when none is set. A stored value that is not an
 * amount from ₹0 to ₹1,00,000 is ignored (and reported once), so it never shows as ₹NaN.
 */
export function paidAmount(item: ListItem): number | undefined {
  const { paid } = item;
  if (paid === undefined || paid === null) return undefined;
  if (typeof paid === 'number' && Number.isFinite(paid) && paid >= 0 && paid <= MAX_AMOUNT) {
    return paid;
  }
  if (!reported.has(item.id)) {
    reported.add(item.id);
    console.error('[itemPrice] Ignored an unreadable stored price:', item.id);
    reportError(new Error(`Unreadable stored price on item ${item.id}`), 'spending-stored-price');
  }
  return undefined;
}

export interface ListSpending {
  /** Whether any item carries a price. */
  priced: boolean;
  /** The sum of the prices set, to the paisa. */
  spent: number;
}

/** What a list's priced items add up to; items without a readable price count nothing. */
export function listSpending(list: Pick<ShoppingList, 'items'> | undefined): ListSpending {
  let paise = 0;
  let priced = false;
  for (const item of list?.items ?? []) {
    const amount = paidAmount(item);
    if (amount === undefined) continue;
    priced = true;
    paise += Math.round(amount * 100);
  }
  return { priced, spent: paise / 100 };
}

/** How the spent amount stands against a budget: left (0 or more) or over it. */
export type BudgetStanding = { kind: 'left'; amount: number } | { kind: 'over'; amount: number };

export function budgetStanding(spent: number, budget: number | undefined): BudgetStanding | null {
  if (typeof budget !== 'number' || !Number.isFinite(budget) || budget <= 0) return null;
  const difference = Math.round((budget - spent) * 100) / 100;
  return difference >= 0
    ? { kind: 'left', amount: difference }
    : { kind: 'over', amount: -difference };
}
