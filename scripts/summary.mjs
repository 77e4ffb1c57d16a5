// Prints the closing lines of a test run from the runners' JSON reports: the lint result, one line
// per clock of the unit matrix, then "unit: N passed, N failed" and "e2e: N passed, N failed",
// each followed by the names of its failed tests and of those that passed only when run again.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

let bad = false;

/** The first line of a runner's error message. */
const firstLine = (text) =>
  String(text ?? '')
    .trim()
    .split('\n')[0];

/**
 * The failed tests of a Vitest report, and those that passed only when run again (their first
 * error kept), as "file › name" lines.
 */
function vitestLines(report) {
  const failed = [];
  const flaky = [];
  for (const file of report?.testResults ?? []) {
    const name = file.name.replace(`${process.cwd()}/`, '');
    const tests = file.assertionResults;
    if (file.status === 'failed' && !tests.some((a) => a.status === 'failed'))
      failed.push(`${name} (${firstLine(file.message) || 'did not run'})`);
    for (const a of tests) {
      if (a.status === 'failed') failed.push(`${name} › ${a.fullName}`);
      else if (a.status === 'passed' && a.failureMessages.length > 0)
        flaky.push(`${name} › ${a.fullName}: ${firstLine(a.failureMessages[0])}`);
    }
  }
  return { failed, flaky };
}

/** Prints a report's failed and run-again tests under its line, at most ten of each. */
function printLines({ failed, flaky }, indent) {
  for (const line of failed.slice(0, 10)) console.log(`${indent}failed: ${line}`);
  for (const line of flaky.slice(0, 10)) console.log(`${indent}passed when run again: ${line}`);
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
  printLines(vitestLines(report), '    ');
}
if (matrix.length === 0) matrixFailed = 1;
console.log(`clock-matrix: ${matrixPassed} passed, ${matrixFailed} failed`);
if (matrixFailed > 0) bad = true;

const unit = read('reports/unit.json');
const [unitPassed, unitFailed] = vitestCounts(unit);
console.log(`unit: ${unitPassed} passed, ${unitFailed} failed`);
printLines(vitestLines(unit), '  ');
if (unitFailed > 0) bad = true;

/** The failed and run-again tests of a Playwright report, as "file › title" lines. */
function playwrightLines(report) {
  const failed = [];
  const flaky = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      const name = `${spec.file} › ${[...path, spec.title].join(' › ')}`;
      for (const t of spec.tests) {
        const error = firstLine(t.results.find((r) => r.error)?.error?.message);
        if (t.status === 'unexpected') failed.push(name);
        else if (t.status === 'flaky') flaky.push(`${name}: ${error}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return { failed, flaky };
}

const e2e = read('reports/e2e.json');
if (e2e) {
  const s = e2e.stats;
  const failed = s.unexpected + (e2e.errors?.length ?? 0);
  console.log(`e2e: ${s.expected + s.flaky} passed, ${failed} failed`);
  printLines(playwrightLines(e2e), '  ');
  if (failed > 0 || s.expected + s.flaky === 0) bad = true;
} else {
  console.log('e2e: 0 passed, 1 failed');
  bad = true;
}
process.exit(bad ? 1 : 0);
