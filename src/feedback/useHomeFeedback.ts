import { useCallback, useState } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { fetchNetworkState } from '../platform/network';
import { isStoreReviewAvailable, requestStoreReview } from '../platform/storeReview';
import { EVENTS } from '../telemetry/events';
import { trackEvent } from '../telemetry/trackEvent';
import { showMessage } from '../ui/messageToast';
import { takeFeedbackPromptOffer } from './completedArchives';
import { FEEDBACK_KEYS } from './feedbackKeys';
import { canShowRatingPrompt, setRatingPromptShown } from './ratingPrompt';
import { submitFeedback, type FeedbackSentiment } from './submitFeedback';

const SOURCE = 'app';

/**
 * The home screen's feedback states and handlers: a positive answer may lead, once, to the
 * store-review prompt; a negative one opens the text dialog, whose text goes to the backend.
 */
export function useHomeFeedback() {
  const [sentimentPromptOpen, setSentimentPromptOpen] = useState(false);
  const [textFeedbackOpen, setTextFeedbackOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  /** Opens the sentiment prompt when a completed archive has left an offer of it. */
  const offerPromptIfDue = useCallback(async () => {
    if (!(await takeFeedbackPromptOffer())) return;
    setSentimentPromptOpen(true);
    trackEvent(EVENTS.FEEDBACK_PROMPT_SHOWN);
  }, []);

  const handleFeedbackSentiment = useCallback(async (sentiment: FeedbackSentiment) => {
    setSentimentPromptOpen(false);
    if (sentiment !== 'positive') {
      setTextFeedbackOpen(true);
      return;
    }
    trackEvent(EVENTS.FEEDBACK_GIVEN, { sentiment: 'positive', source: SOURCE });
    try {
      const network = await fetchNetworkState();
      if (!network.isConnected) return;
      if (!(await canShowRatingPrompt())) return;
      if (!(await isStoreReviewAvailable())) return;
      await requestStoreReview();
      await setRatingPromptShown();
      trackEvent(EVENTS.RATING_PROMPT_SHOWN);
    } catch (error) {
      // The prompt is a courtesy: a platform that fails to offer it leaves the app as it was.
      console.warn('[useHomeFeedback] Store review failed:', error);
    }
  }, []);

  const handleTextFeedbackSubmit = useCallback(async (comment: string) => {
    setSubmitting(true);
    try {
      await submitFeedback({ sentiment: 'negative', comment, source: SOURCE });
      await keyValueStore.setItem(
        FEEDBACK_KEYS.NEGATIVE_FEEDBACK_LAST_TIME,
        new Date().toISOString(),
      );
      showMessage({ type: 'success', title: 'Thanks! Feedback sent.' });
      trackEvent(EVENTS.FEEDBACK_GIVEN, { sentiment: 'negative', source: SOURCE });
      trackEvent(EVENTS.TEXT_FEEDBACK_SUBMITTED, { length: comment.length, source: SOURCE });
    } catch {
      showMessage({ type: 'error', title: 'Could not send feedback. Try again.' });
    } finally {
      setTextFeedbackOpen(false);
      setSubmitting(false);
    }
  }, []);

  return {
    sentimentPromptOpen,
    setSentimentPromptOpen,
    textFeedbackOpen,
    setTextFeedbackOpen,
    submitting,
    handleFeedbackSentiment,
    handleTextFeedbackSubmit,
    offerPromptIfDue,
  };
}
