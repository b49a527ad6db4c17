// Prints "total: N passed, N failed" from the runners' JSON reports and exits non-zero when a
// test or a step failed, or when no test ran. Each failed test counts once: a runner that exits
// non-zero adds a failure of its own only when its report names none (a crash, a load error).
// With `--runner unit` or `--runner e2e`, prints that runner's counts alone.
import { existsSync, readFileSync } from 'node:fs';

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

/** "name exit-code" per line, as scripts/test.sh writes them. */
function readSteps(path) {
  const steps = new Map();
  if (!path || !existsSync(path)) return steps;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const [name, code] = line.trim().split(/\s+/);
    if (name) steps.set(name, Number(code));
  }
  return steps;
}

function countVitest(report) {
  if (!report) return { passed: 0, failed: 1 };
  let failed = report.numFailedTests ?? 0;
  // A file that failed to load has no failed test of its own: count it once.
  for (const file of report.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((t) => t.status === 'failed').length;
    if (file.status === 'failed' && failedTests === 0) failed += 1;
  }
  return { passed: report.numPassedTests ?? 0, failed };
}

function countPlaywright(report) {
  if (!report?.stats) return { passed: 0, failed: 1 };
  const { expected = 0, flaky = 0, unexpected = 0 } = report.stats;
  // Errors outside any test (the web server did not start, a spec did not load).
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0) };
}

function summarize(steps, reports) {
  let passed = 0;
  let failed = 0;
  const runners = { unit: countVitest(reports.vitest), e2e: countPlaywright(reports.playwright) };
  for (const [name, counts] of Object.entries(runners)) {
    passed += counts.passed;
    failed += counts.failed;
    if ((steps.get(name) ?? 0) !== 0 && counts.failed === 0) failed += 1;
  }
  for (const [name, code] of steps) {
    if (!(name in runners) && code !== 0) failed += 1;
  }
  return { passed, failed };
}

const reports = { vitest: read('.reports/vitest.json'), playwright: read('.reports/playwright.json') };

if (process.argv[2] === '--runner') {
  // One runner's counts, for its stage line: `--runner unit` or `--runner e2e`.
  const counts =
    process.argv[3] === 'unit' ? countVitest(reports.vitest) : countPlaywright(reports.playwright);
  console.log(`${counts.passed} passed, ${counts.failed} failed`);
} else {
  const { passed, failed } = summarize(readSteps(process.argv[2]), reports);
  console.log(`total: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}
