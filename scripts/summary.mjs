// Prints "unit: N passed, N failed" and "e2e: N passed, N failed" from the runners' JSON reports.
import { existsSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

let bad = false;
const unit = read('reports/unit.json');
if (unit) {
  const failed = unit.numFailedTests || unit.numFailedTestSuites || 0;
  console.log(`unit: ${unit.numPassedTests} passed, ${failed} failed`);
  if (failed > 0 || unit.success === false || unit.numPassedTests === 0) bad = true;
} else {
  console.log('unit: 0 passed, 1 failed');
  bad = true;
}
const e2e = read('reports/e2e.json');
if (e2e) {
  const s = e2e.stats;
  const failed = s.unexpected + (e2e.errors?.length ?? 0);
  console.log(`e2e: ${s.expected + s.flaky} passed, ${failed} failed`);
  if (failed > 0 || s.expected + s.flaky === 0) bad = true;
} else {
  console.log('e2e: 0 passed, 1 failed');
  bad = true;
}
process.exit(bad ? 1 : 0);
