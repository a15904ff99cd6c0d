import type { ShoppingList } from '../domain/listRecords';
import { getExtras } from '../platform/buildConfig';
import { shareText, type ShareOutcome } from '../platform/share';
import type { Message } from '../ui/messageToast';
import { buildShareText } from './shareText';

export { buildShareText } from './shareText';

/**
 * Offers the list as text through the share sheet and ends when the sheet is done; fails when the
 * sheet fails. On the web the text may be copied instead: the outcome says so. Nothing happens
 * for an absent list.
 */
export async function shareList(list: ShoppingList | undefined): Promise<ShareOutcome | undefined> {
  if (!list) return undefined;
  return shareText(buildShareText(list, getExtras().shareWebLink));
}

/** Said when the list's text went to the clipboard instead of a share sheet (the web). */
export const LIST_COPIED_MESSAGE: Message = {
  type: 'success',
  title: 'List copied',
  message: 'Paste it into any chat to share it.',
};
