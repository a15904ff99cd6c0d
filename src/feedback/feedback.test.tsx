/*
 * Exercises the home feedback hook and the text dialog together, with the backend send, the toast
 * and the store review replaced by mocks. The key-value store is used directly, so the tests can
 * read back the flags and times the hook writes. A recorder collects analytics events, and their
 * order and absence are checked as closely as the calls. Store, mocks, network state and recorder
 * are set up anew before each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { recordEvents } from '../testing/recordEvents';
import { FEEDBACK_KEYS } from './feedbackKeys';
import { TextFeedbackModal } from './TextFeedbackModal';
import { useHomeFeedback } from './useHomeFeedback';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`. The wrapping arrow function reads the variable when called,
 * since it is not yet initialised when the factory runs.
 */
const mockSubmitFeedback = jest.fn();
jest.mock('./submitFeedback', () => ({
  submitFeedback: (...args: unknown[]) => mockSubmitFeedback(...args),
}));
const mockShowMessage = jest.fn();
jest.mock('../ui/messageToast', () => ({
  showMessage: (...args: unknown[]) => mockShowMessage(...args),
}));
/**
 * An object, so a test can flip `available` and the mocked module sees the new value on its next
 * call.
 */
const mockStoreReview = { available: true, requestStoreReview: jest.fn(async () => {}) };
jest.mock('../platform/storeReview', () => ({
  isStoreReviewAvailable: async () => mockStoreReview.available,
  requestStoreReview: () => mockStoreReview.requestStoreReview(),
}));

// The network twin of tests: the state is set by the test.
const { setNetworkStateForTests } = jest.requireActual('../platform/network.node.ts') as {
  setNetworkStateForTests: (state: { isConnected: boolean; isInternetReachable: boolean }) => void;
};
/**
 * Sets both flags together; a connection without reachable internet is not covered here.
 */
const online = (isConnected: boolean) =>
  setNetworkStateForTests({ isConnected, isInternetReachable: isConnected });

/** The home screen's wiring of the text dialog to its handlers. */
function TextFeedbackHarness() {
  const feedback = useHomeFeedback();
  return (
    <TextFeedbackModal
      visible
      onSubmit={feedback.handleTextFeedbackSubmit}
      onCancel={() => feedback.setTextFeedbackOpen(false)}
      submitting={feedback.submitting}
    />
  );
}

const field = () => screen.getByLabelText('Feedback');
/**
 * The button's name changes while a send runs, so the pattern accepts either wording.
 */
const submitButton = () => screen.getByRole('button', { name: /^(Submit|Sending\.\.\.)$/ });

describe('feedback', () => {
  let recorder: ReturnType<typeof recordEvents>;
  beforeEach(async () => {
    recorder = recordEvents();
    await keyValueStore.clear();
    // `mockReset` also drops implementations set by an earlier test, so by default the send
    // returns undefined, which awaits as a success. The store review mock below is only cleared,
    // which keeps its async implementation.
    mockSubmitFeedback.mockReset();
    mockShowMessage.mockReset();
    mockStoreReview.available = true;
    mockStoreReview.requestStoreReview.mockClear();
    online(true);
  });
  afterEach(() => recorder.stop());

  it('sends a padded text trimmed, with its length, then thanks the user', async () => {
    // A placeholder until the mocked send is called; the promise then stores its `resolve` here,
    // so the test decides when the send ends.
    let finish: () => void = () => {};
    mockSubmitFeedback.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<TextFeedbackHarness />);
    // Blanks alone count as empty after trimming, so the button stays disabled.
    fireEvent.changeText(field(), '   ');
    expect(submitButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field(), '  good app  ');
    expect(submitButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(submitButton());

    // The field empties at once and locks while the send runs.
    expect(field().props.value).toBe('');
    expect(field().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeTruthy();
    expect(mockSubmitFeedback).toHaveBeenCalledWith({
      sentiment: 'negative',
      comment: 'good app',
      source: 'app',
    });
    // Resolving inside `act` lets the hook's remaining steps and state updates finish before the
    // checks that follow.
    await act(async () => finish());

    expect(mockShowMessage).toHaveBeenCalledWith({
      type: 'success',
      title: 'Thanks! Feedback sent.',
    });
    // The length is that of the trimmed text: 'good app' has 8 characters, without the four blanks
    // typed around it.
    expect(recorder.events).toEqual([
      { name: 'feedback_given', params: { sentiment: 'negative', source: 'app' } },
      { name: 'text_feedback_submitted', params: { length: 8, source: 'app' } },
    ]);
    const sentAt = await keyValueStore.getItem(FEEDBACK_KEYS.NEGATIVE_FEEDBACK_LAST_TIME);
    // A missing time becomes an empty string, which parses to NaN, so this check fails for an
    // absent value as well as for an unreadable one.
    expect(Number.isNaN(Date.parse(sentAt ?? ''))).toBe(false);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  // The two cases fail at different steps: the first in the send itself, the second after a
  // successful send, when the time is written. The user sees the same message for both. The
  // storage rejection is used up by one call, after which the spy passes through again and later
  // tests can store values.
  it.each([
    ['the backend refuses the row', () => mockSubmitFeedback.mockRejectedValue(new Error('401'))],
    [
      'the sent time cannot be stored',
      () => jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('when %s, says so and closes the dialog', async (_case, arrange) => {
    arrange();
    const { result } = renderHook(() => useHomeFeedback());
    act(() => result.current.setTextFeedbackOpen(true));
    await act(() => result.current.handleTextFeedbackSubmit('too slow'));
    expect(mockShowMessage).toHaveBeenCalledWith({
      type: 'error',
      title: 'Could not send feedback. Try again.',
    });
    // No event appears in either case, so events must be recorded only after both the send and the
    // write of the time have succeeded.
    expect(recorder.events).toEqual([]);
    expect([result.current.textFeedbackOpen, result.current.submitting]).toEqual([false, false]);
  });

  it('keeps the typed text when the dialog is cancelled and shown again', () => {
    const onCancel = jest.fn();
    const view = render(
      <TextFeedbackModal visible onSubmit={jest.fn()} onCancel={onCancel} submitting={false} />,
    );
    fireEvent.changeText(field(), 'more units');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same component mounted while `visible` goes false and back to true,
    // which is what preserves its draft; a fresh render would start empty.
    view.rerender(
      <TextFeedbackModal
        visible={false}
        onSubmit={jest.fn()}
        onCancel={onCancel}
        submitting={false}
      />,
    );
    view.rerender(
      <TextFeedbackModal visible onSubmit={jest.fn()} onCancel={onCancel} submitting={false} />,
    );
    expect(field().props.value).toBe('more units');
  });

  it('asks for a store review on the first positive answer online, and only once', async () => {
    const { result } = renderHook(() => useHomeFeedback());
    act(() => result.current.setSentimentPromptOpen(true));
    await act(() => result.current.handleFeedbackSentiment('positive'));
    expect(result.current.sentimentPromptOpen).toBe(false);
    expect(mockStoreReview.requestStoreReview).toHaveBeenCalledTimes(1);
    expect(await keyValueStore.getItem(FEEDBACK_KEYS.RATING_PROMPT_SEEN)).toBe('1');
    expect(await keyValueStore.getItem(FEEDBACK_KEYS.RATING_PROMPT_LAST_SHOWN)).toBeTruthy();

    // The second answer is still recorded, but the stored flag holds back another request, so
    // `rating_prompt_shown` appears once between two `feedback_given` events.
    await act(() => result.current.handleFeedbackSentiment('positive'));
    expect(mockStoreReview.requestStoreReview).toHaveBeenCalledTimes(1);
    expect(recorder.events.map((event) => event.name)).toEqual([
      'feedback_given',
      'rating_prompt_shown',
      'feedback_given',
    ]);
  });

  // Each case removes one of the two conditions for a review request, a connection or store review
  // on the device, and leaves the other in place.
  it.each([
    ['offline', () => online(false)],
    ['without store review', () => (mockStoreReview.available = false)],
  ])('a positive answer %s only records the answer', async (_case, arrange) => {
    arrange();
    const { result } = renderHook(() => useHomeFeedback());
    await act(() => result.current.handleFeedbackSentiment('positive'));
    expect(mockStoreReview.requestStoreReview).not.toHaveBeenCalled();
    expect(recorder.events).toEqual([
      { name: 'feedback_given', params: { sentiment: 'positive', source: 'app' } },
    ]);
    // The flag must stay unset when no request was made; otherwise the later positive answer below
    // could not bring up the prompt.
    expect(await keyValueStore.getItem(FEEDBACK_KEYS.RATING_PROMPT_SEEN)).toBeNull();

    // Later, online on a device with store review, the prompt can still come.
    online(true);
    mockStoreReview.available = true;
    await act(() => result.current.handleFeedbackSentiment('positive'));
    expect(mockStoreReview.requestStoreReview).toHaveBeenCalledTimes(1);
  });

  it('a negative answer opens the text dialog and sends nothing yet', async () => {
    const { result } = renderHook(() => useHomeFeedback());
    act(() => result.current.setSentimentPromptOpen(true));
    await act(() => result.current.handleFeedbackSentiment('negative'));
    expect([result.current.sentimentPromptOpen, result.current.textFeedbackOpen]).toEqual([
      false,
      true,
    ]);
    // The negative answer is not recorded here: its `feedback_given` event comes with the
    // submitted text, so cancelling the text dialog leaves no trace of it.
    expect(recorder.events).toEqual([]);
  });
});
