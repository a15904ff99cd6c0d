// android_bundle: the Hermes bytecode bundle of the Android export (`expo export --platform
// android`), in bytes, reported beside web_bundle. There is no earlier Android figure to compare
// with, so its reference is itself (ratio 1); gzip -9 bytes and the file are in the notes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { entry, type BenchSuite } from './lib';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((file) => {
    const full = path.join(dir, file.name);
    return file.isDirectory() ? filesUnder(full) : [full];
  });
}

const suite: BenchSuite = async () => {
  const out = mkdtempSync(path.join(tmpdir(), 'brelko-android-export-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: path.join(__dirname, '..'),
      stdio: 'ignore',
    });
    const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
    if (bundles.length !== 1)
      throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
    const bytes = readFileSync(bundles[0]);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    return {
      android_bundle: entry({
        ours: bytes.length,
        baseline: bytes.length,
        notes:
          `bytes of the Hermes bytecode bundle ${path.basename(bundles[0])}: raw ${bytes.length}, ` +
          `gzip -9 ${gzip}; no earlier Android figure to compare with (reference: itself)`,
      }),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
};

export default suite;
