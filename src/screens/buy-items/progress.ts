import type { ShoppingList } from '../../domain/listRecords';
import { colors } from '../../theme/colors';

export interface ListProgress {
  total: number;
  done: number;
  /** 100 × done / total, unrounded; 0 for a list without items. */
  percentage: number;
}

export function listProgress(list: ShoppingList | undefined): ListProgress {
  const total = list?.items.length ?? 0;
  const done = list ? list.items.filter((item) => item.checked).length : 0;
  return { total, done, percentage: total === 0 ? 0 : (100 * done) / total };
}

/** Low progress (below 30 %) is red, up to below 70 % amber, from 70 % green. */
export function progressColor(percentage: number): string {
  if (percentage < 30) return colors.status.error;
  if (percentage < 70) return colors.status.warning;
  return colors.status.success;
}
