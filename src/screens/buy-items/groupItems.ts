import { useMemo } from 'react';

import type { ListItem } from '../../domain/listRecords';

/** The group of items whose category is empty or absent. */
export const UNCATEGORIZED = 'Uncategorized';

export interface ItemGroup {
  category: string;
  /** Unchecked items first, then checked ones, each part in list order. */
  items: ListItem[];
  checkedCount: number;
}

/**
 * The list's items grouped by category, groups in the order their category first occurs. Inside
 * a group the unchecked items come before the checked ones, each part keeping the list's order.
 */
export function groupItems(items: readonly ListItem[]): ItemGroup[] {
  const byCategory = new Map<string, { unchecked: ListItem[]; checked: ListItem[] }>();
  for (const item of items) {
    const category = item.category ? item.category : UNCATEGORIZED;
    let group = byCategory.get(category);
    if (!group) {
      group = { unchecked: [], checked: [] };
      byCategory.set(category, group);
    }
    (item.checked ? group.checked : group.unchecked).push(item);
  }
  return [...byCategory].map(([category, { unchecked, checked }]) => ({
    category,
    items: [...unchecked, ...checked],
    checkedCount: checked.length,
  }));
}

/**
 * Whether two groups draw the same: one category, the very same item objects in the same order.
 * Grouping again after one tick makes new group objects for every category; this tells which of
 * them only look new.
 */
export function sameGroup(a: ItemGroup, b: ItemGroup): boolean {
  return (
    a.category === b.category &&
    a.items.length === b.items.length &&
    a.items.every((item, index) => item === b.items[index])
  );
}

/** The groups of the given items, recomputed only when the item array changes. */
export function useItemGroups(items: readonly ListItem[] | undefined): ItemGroup[] {
  return useMemo(() => groupItems(items ?? []), [items]);
}
