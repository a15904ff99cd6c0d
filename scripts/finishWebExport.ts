// Makes a web export installable and usable offline (manifest, icons, service worker).
// Run after `expo export --platform web`: node --import tsx scripts/finishWebExport.ts dist/web
import path from 'node:path';

import { finishWebExport } from './webApp/finishWebExport';

const dir = path.resolve(process.argv[2] ?? 'dist/web');
finishWebExport(dir)
  .then(({ count, size }) =>
    console.log(
      `service worker precaches ${count} files (${(size / 1e6).toFixed(1)} MB) in ${dir}`,
    ),
  )
  .catch((error: unknown) => {
    console.error('[finishWebExport] failed:', error);
    process.exitCode = 1;
  });
