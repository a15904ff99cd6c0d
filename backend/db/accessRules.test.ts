/*
 * Runs one table of access cases against two database engines and expects the same answers from
 * both. For the embedded engine a child process does the work and prints its outcomes as JSON; for
 * the real server this process starts a temporary cluster, prepares it and runs the table itself.
 * Each suite gathers its outcomes once in beforeAll, and the generated tests look them up by case
 * name.
 */
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  ACCESS_CASES,
  answerOf,
  type Outcome,
  ROLE_SETTINGS_SQL,
  roleSwitchSql,
  runAccessTable,
} from '../testSupport/accessTable';
import {
  findPostgresBinDir,
  startThrowawayCluster,
  type ThrowawayCluster,
} from '../testSupport/throwawayCluster';
import { MIGRATIONS_DIR } from './applyMigrations';
import { HOSTED_ROLES_SQL } from './bootstrapRoles';

const execute = promisify(execFile);
const STAND_IN_SCRIPT = path.join(__dirname, '..', 'testSupport', 'accessTableOnStandIn.ts');
/**
 * The name is both the test title and the key into outcomes, so two cases sharing a name would
 * read the same outcome.
 */
const cases = ACCESS_CASES.map((entry) => [entry.name, entry] as const);

// The same table of access rules, run on the stand-in's embedded engine and on a real
// PostgreSQL server, with the hosted project's roles and every migration in order.
describe('access rules on the stand-in', () => {
  let outcomes: Record<string, Outcome>;

  beforeAll(async () => {
    const { stdout } = await execute(process.execPath, ['--import', 'tsx', STAND_IN_SCRIPT], {
      cwd: path.join(__dirname, '..', '..'),
    });
    // Only the last output line is parsed, so anything printed before it is ignored.
    outcomes = JSON.parse(stdout.trim().split('\n').pop() ?? '{}');
  }, 60_000);

  it.each(cases)('%s', (name, entry) => {
    expect(answerOf(outcomes[name])).toEqual(entry.expect);
  });
});

const binDir = findPostgresBinDir();
const inCi = process.env.CI === 'true';
if (!binDir && !inCi) {
  console.warn(
    'Skipping the access rules on a real PostgreSQL server: no initdb found on the PATH or in ' +
      "/usr/lib/postgresql/*/bin (install Debian's postgresql package to run them).",
  );
}

// On CI the suite runs even without a server, so that beforeAll fails instead of the rules being
// skipped unnoticed.
(binDir || inCi ? describe : describe.skip)('access rules on a real PostgreSQL server', () => {
  let cluster: ThrowawayCluster;
  let outcomes: Record<string, Outcome>;

  beforeAll(async () => {
    if (!binDir) throw new Error("No PostgreSQL server found: CI installs Debian's postgresql");
    cluster = await startThrowawayCluster(binDir);
    // Must come before the migrations: default privileges apply only to objects created
    // afterwards.
    await cluster.engine.setUp(HOSTED_ROLES_SQL);
    for (const file of readdirSync(MIGRATIONS_DIR)
      .filter((f) => f.endsWith('.sql'))
      .sort()) {
      const sql = readFileSync(path.join(MIGRATIONS_DIR, file), 'utf8');
      const result = await cluster.psql(`begin;\n${sql}\ncommit;\n`);
      if (result.code) throw new Error(`Migration ${file} failed: ${result.stderr}`);
    }
    outcomes = await runAccessTable(cluster.engine);
  }, 90_000);

  afterAll(async () => {
    // cluster is still undefined when set-up failed before the server started.
    await cluster?.stop();
  });

  it.each(cases)('%s', (name, entry) => {
    expect(answerOf(outcomes[name])).toEqual(entry.expect);
  });

  it('cancels a statement of the public role at its time limit once the role is switched to', async () => {
    const read = await cluster.engine.run([ROLE_SETTINGS_SQL]);
    const settings = JSON.parse('value' in read ? read.value : '{}') as Record<string, string[]>;
    expect(settings.anon).toEqual(['statement_timeout=3s']);
    // A bare switch of role leaves the role's own settings unapplied.
    const bare = await cluster.engine.run([
      'set local role anon',
      "select current_setting('statement_timeout')",
    ]);
    expect(bare).toEqual({ value: '0' });
    const started = Date.now();
    const slept = await cluster.engine.run([roleSwitchSql('anon', settings), 'select pg_sleep(4)']);
    // 57014 is PostgreSQL's code for a cancelled query.
    expect(slept).toEqual({ code: '57014' });
    // The sleep lasts 4 s and the limit is 3 s, so ending within 3.9 s shows it was cut short.
    expect(Date.now() - started).toBeLessThan(3900);
  }, 20_000);
});
