/*
 * Checks submitFeedback against the running local backend instead of a mock of it. Each test sends
 * feedback through the app's code, then reads user_feedback back through a separate service-key
 * client, so the promise's outcome and the table's contents are checked independently. The current
 * time in the comment text lets a test find its own row among others.
 */
import { createClient } from '@supabase/supabase-js';

import { submitFeedback } from './submitFeedback';

// The node project's global set-up starts the local backend and hands its address and keys over
// in the environment; the app's feedback client reads them as the build's extras.
const service = () =>
  createClient(process.env.SUPABASE_URL!, process.env.BRELKO_TEST_SERVICE_KEY!, {
    auth: { persistSession: false, autoRefreshToken: false },
  });

describe('submitFeedback', () => {
  // Puts console.error back after the refusal test has silenced it.
  afterEach(() => jest.restoreAllMocks());

  it('stores one row in user_feedback with the values given and the platform and time', async () => {
    const comment = `too many clicks ${Date.now()}`;
    const before = Date.now();
    await expect(
      submitFeedback({ sentiment: 'negative', comment, source: 'app' }),
    ).resolves.toBeUndefined();

    const { data, error } = await service()
      .from('user_feedback')
      .select('*')
      .eq('comment', comment);
    expect(error).toBeNull();
    expect(data).toHaveLength(1);
    const [row] = data!;
    expect(row).toMatchObject({
      sentiment: 'negative',
      comment,
      source: 'app',
      platform: 'android',
      version: process.env.APP_VERSION ?? null,
    });
    // The row's time is taken inside the call, after `before`; up to a second earlier still
    // passes.
    expect(Date.parse(row.timestamp)).toBeGreaterThanOrEqual(before - 1000);
  });

  it('fails with the backend error and logs it when the row is refused', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const anonKey = process.env.SUPABASE_ANON_KEY;
    const comment = `refused ${Date.now()}`;
    let sent: Promise<void>;
    try {
      // A key the backend does not accept: the app's own client, made afresh, is refused.
      process.env.SUPABASE_ANON_KEY = 'not-a-key';
      let isolated = submitFeedback;
      // A fresh module registry makes the client get built again under the replaced key, not
      // reused from the import above.
      jest.isolateModules(() => {
        isolated =
          jest.requireActual<typeof import('./submitFeedback')>('./submitFeedback').submitFeedback;
      });
      // Not awaited here: submitFeedback asks for its client before its first await, so the bad
      // key has been read by the time `finally` restores the real one.
      sent = isolated({ sentiment: 'negative', comment, source: 'settings' });
    } finally {
      process.env.SUPABASE_ANON_KEY = anonKey;
    }
    await expect(sent).rejects.toEqual(expect.objectContaining({ message: expect.any(String) }));
    // Catching turns the rejection into its value, so the logged error is compared with the one
    // thrown.
    expect(logged).toHaveBeenCalledWith('Supabase feedback error', await sent.catch((e) => e));

    const { data } = await service().from('user_feedback').select('id').eq('comment', comment);
    expect(data).toEqual([]);
  });
});
