import type { PickedItem } from '../pickedItem';

/** One row of the search tab's list: an item to add, or the heading over the near matches. */
export type ResultRow =
  { kind: 'item'; key: string; entry: PickedItem } | { kind: 'heading'; key: string };

export const NEAR_MATCHES_HEADING = 'Did you mean';

const keyOf = (entry: PickedItem) => entry.id ?? entry.name;

/**
 * The exact results, then, when there are near matches not among them, the heading "Did you
 * mean" and those near matches.
 */
export function resultRows(exact: PickedItem[], near: PickedItem[]): ResultRow[] {
  const rows: ResultRow[] = exact.map((entry) => ({ kind: 'item', key: keyOf(entry), entry }));
  const shown = new Set(exact.map(keyOf));
  const more = near.filter((entry) => !shown.has(keyOf(entry)));
  if (more.length === 0) return rows;
  rows.push({ kind: 'heading', key: 'near-matches' });
  for (const entry of more) rows.push({ kind: 'item', key: `near:${keyOf(entry)}`, entry });
  return rows;
}
