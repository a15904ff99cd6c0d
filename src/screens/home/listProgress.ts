import type { ShoppingList } from '../../domain/listRecords';
import { colors } from '../../theme/colors';

export interface ListProgress {
  done: number;
  total: number;
  /** done / total, 0 for a list without items. */
  ratio: number;
  /** 100 × ratio. */
  percentage: number;
}

export function listProgress(list: Pick<ShoppingList, 'items'>): ListProgress {
  const total = list.items.length;
  let done = 0;
  for (const item of list.items) if (item.checked) done += 1;
  const ratio = total === 0 ? 0 : done / total;
  return { done, total, ratio, percentage: ratio * 100 };
}

/** A card's progress colour: nothing done, under way, or all done. */
export function progressColor(ratio: number): string {
  if (ratio <= 0) return colors.error;
  if (ratio < 1) return colors.warning;
  return colors.success;
}
