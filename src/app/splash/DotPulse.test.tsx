/*
 * Drives DotPulse on Jest's fake clock and reads the dots from the rendered tree. One test steps
 * through a full cycle and past its wrap; the other checks that unmounting leaves no timer
 * pending.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { DOT_INTERVAL_MS, DotPulse } from './DotPulse';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const dots = () => ((screen.toJSON() as ReactTestRendererJSON).children ?? []).join('');

describe('DotPulse', () => {
  it('cycles through no dot, ".", "..", "..." and back, one step every 400 ms', () => {
    expect(DOT_INTERVAL_MS).toBe(400);
    render(<DotPulse />);
    const seen = [dots()];
    for (let step = 0; step < 5; step += 1) {
      // Stopping 1 ms short proves the text holds for the whole interval; the last millisecond
      // then brings the change.
      act(() => jest.advanceTimersByTime(DOT_INTERVAL_MS - 1));
      expect(dots()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(dots());
    }
    expect(seen).toEqual(['', '.', '..', '...', '', '.']);
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<DotPulse />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
