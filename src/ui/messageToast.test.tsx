/*
 * Drives the message layer through a real host on a fake clock, checking hiding, queueing and a
 * message raised mid-slide. The layer's state lives in its module and carries over between tests,
 * so the first two run the clock until their messages are gone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MESSAGE_DURATION_MS, MessageToastHost, SLIDE_OUT_MS, showMessage } from './messageToast';

describe('the message-toast layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const host = () => screen.getByText('Language updated!', { includeHiddenElements: true });
  // Also true when the text was never drawn, hence the pairing with `host`, which throws unless
  // the text is still mounted.
  const hidden = () => screen.queryByText('Language updated!') === null;

  it('shows a message with its second line, then takes it off the page once it has gone', () => {
    render(<MessageToastHost />);
    act(() => showMessage({ type: 'success', title: 'Language updated!', message: 'Telugu' }));
    expect(screen.getByText('Language updated!')).toBeTruthy();
    expect(screen.getByText('Telugu')).toBeTruthy();

    // The message hides at 3000 ms and leaves the page at 3400; the clock stops at 4000.
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS + 1000));
    expect(host()).toBeTruthy();
    expect(hidden()).toBe(true);
  });

  it('shows two messages raised in a row one after the other, in order', () => {
    render(<MessageToastHost />);
    const shows = (title: string) => screen.queryByText(title) !== null;
    act(() => {
      showMessage({ type: 'error', title: 'Auto-corrected' });
      showMessage({ type: 'info', title: 'Unusually high quantity — double-check?' });
    });
    expect(shows('Auto-corrected')).toBe(true);
    expect(shows('Unusually high quantity — double-check?')).toBe(false);
    // At 3400 ms the hand-over timer draws the waiting message.
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS + SLIDE_OUT_MS));
    expect(shows('Unusually high quantity — double-check?')).toBe(true);
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS + SLIDE_OUT_MS + 1000));
    expect(shows('Unusually high quantity — double-check?')).toBe(false);
    expect(shows('Auto-corrected')).toBe(false);
  });

  it('keeps a new message that arrives while the last one slides out', () => {
    render(<MessageToastHost />);
    act(() => showMessage({ type: 'info', title: 'First' }));
    // At 3100 ms the first message's removal is pending for 3400; showing the next must cancel it,
    // or the new one would vanish too.
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS + 100));
    act(() => showMessage({ type: 'success', title: 'Language updated!' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(hidden()).toBe(false);
  });
});
