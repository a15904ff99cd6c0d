import type { MainScreenProps } from '../../app/navigation/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

/** Route `AddItems`; its content comes with a later change. */
export function AddItemsScreen(_props: MainScreenProps<'AddItems'>) {
  return <RoutePlaceholder title="Add Items" />;
}
