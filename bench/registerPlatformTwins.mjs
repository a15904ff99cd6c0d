// Under Node, `src/platform/<name>` resolves to its `<name>.node.ts` twin when one exists, as in
// the Jest node project, so benchmarks run the app's own modules. Loaded after tsx, so this
// wraps tsx's resolution of the (CommonJS-compiled) TypeScript sources.
import { existsSync } from 'node:fs';
import Module from 'node:module';

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveWithTwins(request, parent, ...rest) {
  const path = resolveFilename.call(this, request, parent, ...rest);
  if (typeof path !== 'string' || !path.includes('/src/platform/') || path.endsWith('.node.ts')) {
    return path;
  }
  const twin = path.replace(/\.(ts|tsx|js)$/, '.node.ts');
  return twin !== path && existsSync(twin) ? twin : path;
};
