import type { HeaderOptions } from '@react-navigation/elements';

import { TOUCH_TARGET } from '../../theme/touchTarget';
import type { ContentColumn } from '../../ui/useContentColumn';

type ColumnHeaderOptions = Pick<
  HeaderOptions,
  'headerLeftContainerStyle' | 'headerRightContainerStyle' | 'headerTitleContainerStyle'
>;

/**
 * Header options that put the header's buttons at the content column's edges on a wide window,
 * and keep its title between them. In the browser the stack draws React Navigation's own
 * header and hands it these options; the phone's native header has no such insets and ignores
 * them (phones are never wide).
 */
export function columnHeaderOptions(column: ContentColumn): ColumnHeaderOptions {
  if (!column.wide) return {};
  return {
    headerLeftContainerStyle: { marginStart: column.sideInset },
    headerRightContainerStyle: { marginEnd: column.sideInset },
    // Two buttons' room on each side of the title, inside the column.
    headerTitleContainerStyle: { maxWidth: column.width - 4 * TOUCH_TARGET },
  };
}
