import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
// The script loads the embedded Postgres, so it runs in a process of its own.
const SCRIPT = path.join(__dirname, '..', 'testSupport', 'engineErrorRecovery.ts');

describe('a statement that breaks inside the engine', () => {
  it('fails alone: the requests queued behind it are answered', async () => {
    const { stdout } = await run(process.execPath, ['--import', 'tsx', SCRIPT], {
      cwd: path.join(__dirname, '..', '..'),
    });
    const outcome = JSON.parse(stdout.trim().split('\n').pop() ?? '{}');
    expect(outcome.hostile).toMatch(/^failed: /);
    expect(outcome.reads).toEqual(Array.from({ length: 20 }, (_, i) => `answered ${i}`));
  }, 30_000);
});
