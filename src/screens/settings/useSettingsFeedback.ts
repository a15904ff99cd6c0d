/*
 * Holds the state of the written feedback modal and runs its send. Opening records that the prompt
 * was shown, and submitting awaits the send, tells the user the result by toast, then closes the
 * modal.
 */
import { useCallback, useState } from 'react';

import { EVENTS } from '../../telemetry/events';
import { trackEvent } from '../../telemetry/trackEvent';
import { showMessage } from '../../ui/messageToast';
import { submitFeedback } from '../../feedback/submitFeedback';

/** Written feedback from the settings screen: the modal, the send and what the user is told. */
export function useSettingsFeedback() {
  const [feedbackModalVisible, setFeedbackModalVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);

  const openFeedback = useCallback(() => {
    trackEvent(EVENTS.TEXT_FEEDBACK_PROMPT_SHOWN, { source: 'settings' });
    setFeedbackModalVisible(true);
  }, []);

  const cancelFeedback = useCallback(() => setFeedbackModalVisible(false), []);

  const handleFeedbackSubmit = useCallback(async (comment: string) => {
    setSubmitting(true);
    try {
      // The sentiment is fixed, because this path asks for text only and takes no rating.
      await submitFeedback({ sentiment: 'negative', comment, source: 'settings' });
      showMessage({ type: 'success', title: 'Thanks! Feedback sent.' });
      // Reached only once the send has resolved, so a failed one isn't counted. Only the trimmed
      // length is recorded: " hi " counts as 2, while the comment itself goes out untrimmed.
      trackEvent(EVENTS.TEXT_FEEDBACK_SUBMITTED, {
        source: 'settings',
        length: comment.trim().length,
      });
    } catch (error) {
      console.error('Failed to submit feedback:', error);
      showMessage({ type: 'error', title: 'Could not send feedback. Try again.' });
    } finally {
      setFeedbackModalVisible(false);
      setSubmitting(false);
    }
  }, []);

  return {
    feedbackModalVisible,
    submitting,
    openFeedback,
    cancelFeedback,
    handleFeedbackSubmit,
  };
}
