import { useCallback, useState } from 'react';

import type { ShoppingList } from '../../../domain/listRecords';
import { EVENTS } from '../../../telemetry/events';
import { trackEvent } from '../../../telemetry/trackEvent';

/**
 * What "Done" does: straight back when the list is gone or has an enabled reminder, otherwise
 * the reminder prompt first. "Yes, Set Reminder" opens the reminder dialog for the list (through
 * `openReminder`, which answers whether it opened); once that dialog is saved or cancelled,
 * `leave` goes back as "No, Thanks" does.
 */
export function useDoneFlow(
  list: ShoppingList | undefined,
  goBack: () => void,
  openReminder: (listId: string) => boolean,
) {
  const [promptVisible, setPromptVisible] = useState(false);

  const leave = useCallback(() => {
    trackEvent(EVENTS.NAVIGATION_EVENT, {
      from_screen: 'AddItems',
      to_screen: 'Home',
      via_back_button: true,
    });
    goBack();
  }, [goBack]);

  const handleDone = useCallback(() => {
    if (!list || list.reminder?.enabled === true) leave();
    else setPromptVisible(true);
  }, [leave, list]);

  const declineReminder = useCallback(() => {
    setPromptVisible(false);
    leave();
  }, [leave]);

  const acceptReminder = useCallback(() => {
    setPromptVisible(false);
    // A list that takes no reminder (archived, or gone meanwhile) leaves at once.
    if (!list || !openReminder(list.id)) leave();
  }, [leave, list, openReminder]);

  return { handleDone, promptVisible, declineReminder, acceptReminder, leave };
}
