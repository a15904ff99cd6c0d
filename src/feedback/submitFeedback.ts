import { getAppVersion } from '../platform/buildConfig';
import { getFeedbackClient } from '../sync/backendClients';

export type FeedbackSentiment = 'positive' | 'negative';

export interface FeedbackInput {
  sentiment: FeedbackSentiment;
  /** The trimmed text of the feedback dialog. */
  comment: string;
  /** Where it was written: "app" from home, "settings" from the settings screen. */
  source: 'app' | 'settings';
}

/** Stores one row in `user_feedback`; fails with the backend's error when it refuses the row. */
export async function submitFeedback({ sentiment, comment, source }: FeedbackInput): Promise<void> {
  const version = getAppVersion();
  const row = {
    sentiment,
    comment,
    source,
    platform: 'android',
    timestamp: new Date().toISOString(),
    ...(version ? { version } : {}),
  };
  const { error } = await getFeedbackClient().from('user_feedback').insert(row);
  if (error) {
    console.error('Supabase feedback error', error);
    throw error;
  }
}
