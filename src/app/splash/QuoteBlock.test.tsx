/*
 * Checks the quote rotation on a fake clock with a fixed random number, so that the starting quote
 * is known. The first test follows one full change of quote, the second unmounts the block in the
 * middle of a fade-out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { QUOTE_FADE_MS, QUOTE_INTERVAL_MS, QuoteBlock } from './QuoteBlock';
import { QUOTES } from './quotes';

const shown = (i: number) => `"${QUOTES[i].quote}"`;

beforeEach(() => {
  jest.useFakeTimers();
  // With 15 quotes, 0.99 gives floor(14.85) = 14, the last index, so the next step also exercises
  // the wrap to 0.
  jest.spyOn(Math, 'random').mockReturnValue(0.99);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('QuoteBlock', () => {
  it('keeps its quote for 10 s, then fades to the next one in table order', () => {
    render(<QuoteBlock />);
    const last = QUOTES.length - 1;
    expect(screen.getByText(shown(last))).toBeTruthy();
    expect(screen.getByText(`— ${QUOTES[last].author}`)).toBeTruthy();

    act(() => jest.advanceTimersByTime(QUOTE_INTERVAL_MS - 1));
    expect(screen.getByText(shown(last))).toBeTruthy();

    // The 1 ms fires the interval; three fade lengths leave room for the fade out and the fade in.
    act(() => jest.advanceTimersByTime(1 + QUOTE_FADE_MS * 3));
    expect(screen.getByText(shown(0))).toBeTruthy();
  });

  it('changes nothing when a fade-out ends after the block has gone', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<QuoteBlock />);
    act(() => jest.advanceTimersByTime(QUOTE_INTERVAL_MS));
    expect(timing).toHaveBeenCalledTimes(1);

    unmount();
    act(() => jest.advanceTimersByTime(QUOTE_FADE_MS * 3 + QUOTE_INTERVAL_MS));
    // No fade back in, and no further rotation.
    expect(timing).toHaveBeenCalledTimes(1);
  });
});
