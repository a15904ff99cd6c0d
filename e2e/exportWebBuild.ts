import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { finishWebExport } from '../scripts/webApp/finishWebExport';

const REPO_ROOT = path.resolve(__dirname, '..');
// BRELKO_E2E_BUILD_DIR keeps the export of one run apart from another's running beside it.
export const E2E_BUILD_DIR =
  process.env.BRELKO_E2E_BUILD_DIR ?? path.join(REPO_ROOT, 'dist', 'e2e-web');

/**
 * Exports the web build into `outputDir` (dist/e2e-web unless set) with the given extra
 * environment. The bundler caches the embedded configuration, which changes with every backend
 * port; each output directory's build clears its own cache, kept apart from the one other builds use.
 * The export is finished as `npm run export:web` finishes it: manifest, icons, service worker.
 */
export async function exportWebBuild(
  env: Record<string, string>,
  outputDir: string = E2E_BUILD_DIR,
): Promise<void> {
  await bundleWebBuild(env, outputDir);
  await finishWebExport(outputDir);
}

function bundleWebBuild(env: Record<string, string>, outputDir: string): Promise<void> {
  const bundlerTmp = path.join(os.tmpdir(), `brelko-e2e-bundler-${path.basename(outputDir)}`);
  mkdirSync(bundlerTmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: REPO_ROOT,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          TMPDIR: bundlerTmp,
          ...env,
        },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-4000);
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${stderr}`)),
    );
  });
}
