import type { ShareApi } from './share.types';

export type { ShareOutcome } from './share.types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; otherwise the text goes to the clipboard, and the
 * caller is told so it can say where the text went.
 */
export const shareText: ShareApi['shareText'] = async (message) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (error) {
      // Closing the sheet is an answer, not a failure.
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
  if (!navigator.clipboard) throw new Error('This browser can neither share nor copy text');
  await navigator.clipboard.writeText(message);
  return 'copied';
};
