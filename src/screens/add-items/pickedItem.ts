/**
 * What either tab hands the screen to add: at least a name; the category and subcategory are
 * carried into the list item when present. Other fields are ignored.
 */
export interface PickedItem {
  id?: string;
  name: string;
  category?: string;
  subcategoryId?: string;
  subcategoryName?: string;
  unit?: string;
  description?: string | null;
  quantity?: number;
  note?: string;
  isCustom?: boolean;
}
