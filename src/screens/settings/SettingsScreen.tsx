import type { MainScreenProps } from '../../app/navigation/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

/** Route `Settings`; its content comes with a later change. */
export function SettingsScreen(_props: MainScreenProps<'Settings'>) {
  return <RoutePlaceholder title="Settings" />;
}
