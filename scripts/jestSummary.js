// Prints the closing line "N passed, N failed" from Jest's JSON results.
// With no results file (the run stopped before Jest), it counts one failure.
const fs = require('fs');

const file = process.argv[2] || '.jest-results.json';
let passed = 0;
let failed = 0;
try {
  const results = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed = results.numPassedTests;
  failed = results.numFailedTests;
  // A suite that fails to load has no failing test of its own; count it.
  failed += results.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
} catch {
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed`);
