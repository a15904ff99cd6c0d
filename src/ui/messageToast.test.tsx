import { act, render, screen } from '@testing-library/react-native';

import { MESSAGE_DURATION_MS, MessageToastHost, showMessage } from './messageToast';

describe('the message-toast layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const host = () => screen.getByText('Language updated!', { includeHiddenElements: true });
  const hidden = () => screen.queryByText('Language updated!') === null;

  it('shows a message with its second line, then takes it off the page once it has gone', () => {
    render(<MessageToastHost />);
    act(() => showMessage({ type: 'success', title: 'Language updated!', message: 'Telugu' }));
    expect(screen.getByText('Language updated!')).toBeTruthy();
    expect(screen.getByText('Telugu')).toBeTruthy();

    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS + 1000));
    expect(host()).toBeTruthy();
    expect(hidden()).toBe(true);
  });

  it('keeps a new message that arrives while the last one slides out', () => {
    render(<MessageToastHost />);
    act(() => showMessage({ type: 'info', title: 'First' }));
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS + 100));
    act(() => showMessage({ type: 'success', title: 'Language updated!' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(hidden()).toBe(false);
  });
});
