// Runs every `bench/*.bench.ts` suite (or those named on the command line), merges their entries
// into bench/results.json (entries of suites not run, and those other runs wrote meanwhile, are
// kept) and prints them as a table.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BenchEntry, BenchSuite } from './lib';

const benchDir = __dirname;
const resultsFile = join(benchDir, 'results.json');

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(benchDir)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.startsWith(name)))
    .sort();
  // Read again before every write: another run may have written its own entries meanwhile.
  const stored = (): Record<string, BenchEntry> =>
    existsSync(resultsFile) ? JSON.parse(readFileSync(resultsFile, 'utf8')) : {};
  let results = stored();
  for (const file of files) {
    console.log(`running ${file}`);
    const suite = (await import(pathToFileURL(join(benchDir, file)).href)).default as
      BenchSuite | { default: BenchSuite };
    const run = typeof suite === 'function' ? suite : suite.default;
    const entries = await run();
    results = Object.assign(stored(), entries);
    writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  }
  console.table(results);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
