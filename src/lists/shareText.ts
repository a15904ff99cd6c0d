import type { ListItem, ShoppingList } from '../domain/listRecords';
import { formatRupees } from '../spending/formatRupees';
import { listSpending, paidAmount } from '../spending/itemPrice';

/** "2 l", "12" or "" : the quantity with its unit, pieces written as the bare number. */
export function quantityText(item: Pick<ListItem, 'quantity' | 'unit'>): string {
  const { quantity, unit } = item;
  const hasQuantity = quantity !== undefined && quantity !== null && quantity !== 0;
  if (!hasQuantity) return '';
  if (unit && unit.toLowerCase() !== 'pcs') return `${quantity} ${unit}`;
  return `${quantity}`;
}

/**
 * The message a list is shared as: its name, one bullet per item (a priced one ending with its
 * price), the count, what was spent once any price is set, and the link.
 */
export function buildShareText(list: Pick<ShoppingList, 'name' | 'items'>, webLink: string) {
  const bullets = list.items.map((item) => {
    const quantity = quantityText(item);
    const bullet = quantity ? `• ${item.name} – ${quantity}` : `• ${item.name}`;
    const paid = paidAmount(item);
    return paid === undefined ? bullet : `${bullet} – ${formatRupees(paid)}`;
  });
  const { priced, spent } = listSpending(list);
  return [
    `🛒 ${list.name}`,
    '',
    ...bullets,
    '',
    `🧾 Total: ${list.items.length} items`,
    ...(priced ? [`💰 Spent: ${formatRupees(spent)}`] : []),
    '',
    '—',
    'Made with Brelko 💸',
    webLink,
  ].join('\n');
}
