/*
 * Draws the boundary once around a child that throws and once around a child that does not, and
 * checks what the user sees, what is reported and what "Reload" calls. Each table row pairs an
 * error with the text `RootErrorScreen` must pick for it through `isLoadFailure`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as reporting from '../telemetry/reportError';
import { RootErrorBoundary } from './RootErrorBoundary';
import { LOAD_FAILURE_TEXT, RENDER_FAILURE_TEXT, ROOT_ERROR_TITLE } from './RootErrorScreen';

/** The error a browser gives when a screen's chunk did not arrive. */
function chunkFailure(): Error {
  const error = new Error('Loading module /_expo/static/js/web/SettingsScreen-1.js failed.');
  // Either the name or the message alone would make `isLoadFailure` answer true, so this error
  // does not show which of the two checks matched.
  Object.defineProperty(error, 'name', { value: 'AsyncRequireError' });
  return error;
}

function Failing({ error }: { error: Error }): never {
  throw error;
}

describe('root error boundary', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a screen whose code failed to load', chunkFailure(), LOAD_FAILURE_TEXT],
    ['a screen that threw while drawing', new TypeError('x is undefined'), RENDER_FAILURE_TEXT],
  ])('shows what happened and "Reload" for %s, and reports it', (_case, error, text) => {
    // The boundary logs what it catches, and so does React; the stub keeps the expected failure
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const report = jest.spyOn(reporting, 'reportError').mockImplementation(() => {});
    // Given as a prop so that the press does not reach the default `reloadApp`.
    const reload = jest.fn();
    render(
      <RootErrorBoundary reload={reload}>
        <Failing error={error} />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('header', { name: ROOT_ERROR_TITLE })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(report).toHaveBeenCalledWith(error, 'root-error-boundary');
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('draws the app as it is while nothing fails', () => {
    render(
      <RootErrorBoundary>
        <Text>My Lists</Text>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('My Lists')).toBeTruthy();
    expect(screen.queryByText(ROOT_ERROR_TITLE)).toBeNull();
  });
});
