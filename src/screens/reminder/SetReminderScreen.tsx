import type { MainScreenProps } from '../../app/navigation/routes';
import { RoutePlaceholder } from '../RoutePlaceholder';

/** Route `SetReminder`; its content comes with a later change. */
export function SetReminderScreen(_props: MainScreenProps<'SetReminder'>) {
  return <RoutePlaceholder title="Set Reminder" />;
}
