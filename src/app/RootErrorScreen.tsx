/*
 * Turns a caught error into the notice that replaces the app and leaves the reload itself to
 * `onReload`. An error named `ChunkLoadError` gets the load text; a `TypeError` saying "x is
 * undefined", or a thrown value that is not an `Error`, gets the render text.
 */
import { isLoadFailure } from './loadFailure';
import { RootNotice } from './RootNotice';

export const ROOT_ERROR_TITLE = 'Something went wrong';
export const LOAD_FAILURE_TEXT =
  'A part of Brelko could not be loaded: the connection may have dropped, or a new version ' +
  'has come out. Reload to load it again. Your lists stay saved on this device.';
export const RENDER_FAILURE_TEXT =
  'Brelko ran into a problem and could not show this screen. Reload to start it again. Your ' +
  'lists stay saved on this device.';

export interface RootErrorScreenProps {
  error: unknown;
  onReload(): void;
}

/** Drawn instead of the app when it failed: what happened, and "Reload". */
export function RootErrorScreen({ error, onReload }: RootErrorScreenProps) {
  return (
    <RootNotice
      title={ROOT_ERROR_TITLE}
      text={isLoadFailure(error) ? LOAD_FAILURE_TEXT : RENDER_FAILURE_TEXT}
      action="Reload"
      onAction={onReload}
    />
  );
}
