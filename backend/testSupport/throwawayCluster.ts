import { execFile, execFileSync, spawn } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Outcome, SqlEngine } from './accessTable';

const run = promisify(execFile);

/**
 * The directory of a PostgreSQL server's programs (`initdb`, `pg_ctl`, `psql`): on the PATH, or
 * where Debian's packages put them (the highest version there); null when there is none.
 */
export function findPostgresBinDir(): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const initdb = path.join(dir, 'initdb');
    if (dir !== '' && existsSync(initdb)) {
      // Debian links the programs onto the PATH one by one; the real directory holds them all.
      const real = path.dirname(execFileSync('readlink', ['-f', initdb]).toString().trim());
      if (existsSync(path.join(real, 'pg_ctl')) && existsSync(path.join(real, 'psql'))) return real;
    }
  }
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((name) => /^\d+$/.test(name) && existsSync(path.join(root, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? path.join(root, versions[0], 'bin') : null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The user the server runs as: the server refuses root, so root hands it to `postgres`. */
function serverUser(): { user: string; uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  for (const user of ['postgres', 'brelko-pg']) {
    try {
      const uid = Number(execFileSync('id', ['-u', user]).toString());
      const gid = Number(execFileSync('id', ['-g', user]).toString());
      return { user, uid, gid };
    } catch {
      // not there; try the next, or make one below
    }
  }
  execFileSync('useradd', [
    '--system',
    '--no-create-home',
    '--shell',
    '/usr/sbin/nologin',
    'brelko-pg',
  ]);
  return serverUser();
}

export interface ThrowawayCluster {
  version: string;
  port: number;
  /** Runs an SQL script through `psql`; stops at the first error. */
  psql(script: string): Promise<{ stdout: string; code: string | null; stderr: string }>;
  engine: SqlEngine;
  stop(): Promise<void>;
}

/**
 * Creates a PostgreSQL cluster in a temporary directory, owned by an unprivileged user, and
 * starts it on a free port of 127.0.0.1 with password-less local sign-in for `postgres`.
 */
export async function startThrowawayCluster(binDir: string): Promise<ThrowawayCluster> {
  const owner = serverUser();
  const dir = mkdtempSync(path.join(tmpdir(), 'brelko-pg-'));
  if (owner) chownSync(dir, owner.uid, owner.gid);
  const data = path.join(dir, 'data');
  const asOwner = (program: string, args: string[]) =>
    owner
      ? run('runuser', ['-u', owner.user, '--', path.join(binDir, program), ...args])
      : run(path.join(binDir, program), args);
  const port = await freePort();
  try {
    await asOwner('initdb', [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '--no-sync',
      '-E',
      'UTF8',
      '--locale=C',
    ]);
    const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off`;
    await asOwner('pg_ctl', [
      '-D',
      data,
      '-w',
      '-t',
      '30',
      '-l',
      path.join(dir, 'log'),
      '-o',
      options,
      'start',
    ]);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }

  const psql: ThrowawayCluster['psql'] = (script) =>
    new Promise((resolve, reject) => {
      const child = spawn(
        path.join(binDir, 'psql'),
        [
          '-X',
          '-q',
          '-A',
          '-t',
          '-h',
          '127.0.0.1',
          '-p',
          String(port),
          '-U',
          'postgres',
          '-d',
          'postgres',
          '-v',
          'ON_ERROR_STOP=1',
          '-v',
          'VERBOSITY=verbose',
          '-f',
          '-',
        ],
        { stdio: ['pipe', 'pipe', 'pipe'] },
      );
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('error', reject);
      child.on('close', (status) => {
        const failure = /ERROR:\s+([0-9A-Z]{5}):/.exec(stderr);
        if (status !== 0 && !failure) reject(new Error(`psql failed: ${stderr}`));
        else resolve({ stdout, stderr, code: failure ? failure[1] : null });
      });
      child.stdin.end(script);
    });

  const engine: SqlEngine = {
    async setUp(sql) {
      const result = await psql(sql);
      if (result.code) throw new Error(`set-up failed: ${result.stderr}`);
    },
    async run(statements): Promise<Outcome> {
      const result = await psql(
        ['begin', ...statements, 'rollback'].map((s) => `${s};\n`).join(''),
      );
      if (result.code) return { code: result.code };
      const lines = result.stdout.trimEnd().split('\n');
      return { value: lines[lines.length - 1] ?? '' };
    },
  };

  const version = (await psql('show server_version;')).stdout.trim();
  return {
    version,
    port,
    psql,
    engine,
    async stop() {
      await asOwner('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']).catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
