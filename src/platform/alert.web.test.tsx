/*
 * Renders the browser's AlertHost, opens alerts through `showAlert` and answers them with presses.
 * Waiting alerts live in the module and outlast a rendered host, so a test must answer each alert
 * it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

// The browser twin draws alerts in the page; the phone's own alerts need no test of ours.
describe('alerts in the browser', () => {
  const buttons = (onCancel: () => void, onClear: () => void) => [
    { text: 'Cancel', style: 'cancel' as const, onPress: onCancel },
    { text: 'Clear All', style: 'destructive' as const, onPress: onClear },
  ];

  it('answers with the pressed button, one alert after another', () => {
    const onClear = jest.fn();
    render(<AlertHost />);
    // `showAlert` updates the host's state from outside React, hence `act`. Both alerts are queued
    // at once, yet only the first may be drawn.
    act(() => {
      showAlert('Clear All Data', 'This cannot be undone.', buttons(jest.fn(), onClear));
      showAlert('Success', 'All data has been cleared.');
    });
    expect(screen.getByText('Clear All Data')).toBeTruthy();
    expect(screen.queryByText('Success')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Success')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Success')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap outside a cancelable (%s) alert cancels it', (cancelable, cancels) => {
    const onCancel = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Clear All Data', undefined, buttons(onCancel, jest.fn()), { cancelable }));
    // The backdrop is kept out of accessibility, so the search includes hidden elements. It is
    // null when the alert is not cancelable.
    const outside = screen.queryByTestId('alert-backdrop', { includeHiddenElements: true });
    if (outside) fireEvent.press(outside);
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    expect(screen.queryByText('Clear All Data') === null).toBe(cancelable);
    // Empties the queue; otherwise this alert would be the first one drawn in a following test.
    if (!cancelable) fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });
});
