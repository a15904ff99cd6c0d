import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
// The script loads the embedded Postgres, so it runs in a process of its own.
const SCRIPT = path.join(__dirname, '..', 'testSupport', 'limitsOnOlderRows.ts');
const LIMITS_MIGRATION = '0003_public_key_limits.sql';

describe('the later migrations on a project that already holds rows', () => {
  it('apply, keep the older rows readable, and check every row written after them', async () => {
    const { stdout } = await run(process.execPath, ['--import', 'tsx', SCRIPT], {
      cwd: path.join(__dirname, '..', '..'),
    });
    const outcome = JSON.parse(stdout.trim().split('\n').pop() ?? '{}');
    expect(outcome.applied).toEqual(expect.arrayContaining([LIMITS_MIGRATION]));
    expect(outcome.kept).toBe(1);
    expect(outcome.longName).toMatch(/items_name_length/);
    expect(outcome.longComment).toMatch(/user_feedback_comment_length/);
    // A name sent after ids became the database's is numbered after the phones' own ids.
    expect(outcome.suggested).toBe('accepted');
    expect(outcome.suggestedIds).toEqual([900_000_001, 900_000_002]);
  });
});
