import type { MainScreenProps } from '../../app/navigation/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

/** Route `BuyItems`; its content comes with a later change. */
export function BuyItemsScreen(_props: MainScreenProps<'BuyItems'>) {
  return <RoutePlaceholder title="Shopping" />;
}
