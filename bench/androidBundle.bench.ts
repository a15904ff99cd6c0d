// android_bundle: the Hermes bytecode bundle of the Android export (`expo export --platform
// android`), in bytes, against the Hermes bundle of the one-screen floor (bench/web/oneScreenFloor
// .tsx: React, React Native, the navigator, the fonts and the key-value store, nothing else) made
// by a second export of the same entry and configuration in the same run. gzip -9 bytes and the
// files are in the notes.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { entry, type BenchSuite } from './lib';

const FLOOR_ROOT = 'bench/web/oneScreenFloor.tsx';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((file) => {
    const full = path.join(dir, file.name);
    return file.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Exports the Android bundle into `out` (its bundler cache apart and cleared) and measures it. */
async function hermesBundle(out: string, env: Record<string, string> = {}) {
  const bundlerTmp = `${out}-bundler`;
  mkdirSync(bundlerTmp, { recursive: true });
  await promisify(execFile)(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
    {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: bundlerTmp, ...env },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
  const bytes = readFileSync(bundles[0]);
  return {
    file: path.basename(bundles[0]),
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
  };
}

const suite: BenchSuite = async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'brelko-android-export-'));
  try {
    const [ours, floor] = await Promise.all([
      hermesBundle(path.join(dir, 'app')),
      hermesBundle(path.join(dir, 'floor'), { BRELKO_ROOT_COMPONENT: FLOOR_ROOT }),
    ]);
    if (ours.file === floor.file) throw new Error('the floor export built the app itself');
    return {
      android_bundle: entry({
        ours: ours.raw,
        baseline: floor.raw,
        floor: floor.raw,
        notes:
          `bytes of the Hermes bytecode bundle: ours ${ours.file} raw ${ours.raw}, gzip -9 ` +
          `${ours.gzip}; floor = this run's one-screen floor export (${FLOOR_ROOT}) ` +
          `${floor.file} raw ${floor.raw}, gzip -9 ${floor.gzip}`,
      }),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

export default suite;
