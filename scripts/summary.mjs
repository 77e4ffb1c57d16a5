// Prints the closing lines of a test run from the runners' JSON reports: the lint result, one line
// per clock of the unit matrix, then "unit: N passed, N failed" and "e2e: N passed, N failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

let bad = false;

/** The failed tests of a Vitest report, as "file › name" lines (at most `max`). */
function vitestFailures(report, max = 10) {
  const lines = [];
  for (const file of report?.testResults ?? []) {
    const name = file.name.replace(`${process.cwd()}/`, '');
    const failed = file.assertionResults.filter((a) => a.status === 'failed');
    if (failed.length === 0 && file.status === 'failed')
      lines.push(`${name} (${(file.message || 'did not run').split('\n')[0]})`);
    for (const a of failed) lines.push(`${name} › ${a.fullName}`);
  }
  return lines.slice(0, max);
}

/** One Vitest report as [passed, failed]; a missing or empty report counts as a failure. */
function vitestCounts(report) {
  if (!report) return [0, 1];
  const failed = report.numFailedTests || report.numFailedTestSuites || 0;
  const broken = failed === 0 && (report.success === false || report.numPassedTests === 0) ? 1 : 0;
  return [report.numPassedTests, failed + broken];
}

const lintRc = existsSync('reports/lint.rc') ? readFileSync('reports/lint.rc', 'utf8').trim() : '1';
console.log(
  lintRc === '0' ? 'lint: clean' : 'lint: errors (see `npx biome check .` and `npm run check:imports`)',
);
if (lintRc !== '0') bad = true;

const matrix = existsSync('reports')
  ? readdirSync('reports')
      .filter((f) => /^matrix-.+\.json$/.test(f))
      .sort()
  : [];
let matrixPassed = 0;
let matrixFailed = 0;
for (const file of matrix) {
  const report = read(`reports/${file}`);
  const [passed, failed] = vitestCounts(report);
  matrixPassed += passed;
  matrixFailed += failed;
  console.log(`  clock ${file.slice('matrix-'.length, -'.json'.length)}  ${passed} passed, ${failed} failed`);
  for (const line of vitestFailures(report)) console.log(`    failed: ${line}`);
}
if (matrix.length === 0) matrixFailed = 1;
console.log(`clock-matrix: ${matrixPassed} passed, ${matrixFailed} failed`);
if (matrixFailed > 0) bad = true;

const unit = read('reports/unit.json');
const [unitPassed, unitFailed] = vitestCounts(unit);
console.log(`unit: ${unitPassed} passed, ${unitFailed} failed`);
for (const line of vitestFailures(unit)) console.log(`  failed: ${line}`);
if (unitFailed > 0) bad = true;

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
