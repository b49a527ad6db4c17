/*
 * Runs the summary script as a child process on made-up reports and checks the line it prints and
 * its exit code. Each run gets a fresh temporary folder as its working directory, because the
 * script looks for its reports relative to that. Success and failure are folded into one result,
 * so the cases can be plain tables of input and outcome. The folders are noted as they are made
 * and removed after each test, even a failed one.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'summarize.mjs');
const dirs: string[] = [];

/**
 * A report left out here is never written to disk, which is how a case stands for a runner that
 * produced none.
 */
interface Run {
  steps: string;
  vitest?: unknown;
  playwright?: unknown;
}

/** Runs the summary in a folder holding the given reports; its closing line and exit code. */
function summarize(run: Run, args = ['.reports/steps']): { line: string; code: number } {
  const dir = mkdtempSync(join(tmpdir(), 'summarize-'));
  dirs.push(dir);
  mkdirSync(join(dir, '.reports'));
  writeFileSync(join(dir, '.reports', 'steps'), run.steps);
  if (run.vitest) writeFileSync(join(dir, '.reports', 'vitest.json'), JSON.stringify(run.vitest));
  if (run.playwright) writeFileSync(join(dir, '.reports', 'playwright.json'), JSON.stringify(run.playwright));
  try {
    return {
      line: execFileSync('node', [script, ...args], { cwd: dir, encoding: 'utf8' }).trim(),
      code: 0,
    };
  } catch (e) {
    // execFileSync throws when the script exits non-zero, but the error still carries the printed
    // output and the status.
    const failure = e as { stdout: string; status: number };
    return { line: failure.stdout.trim(), code: failure.status };
  }
}

/**
 * The counts and the file list are independent: a failed file without failed assertions adds one
 * failure on top of numFailedTests.
 */
const vitest = (passed: number, failed: number, files: unknown[] = []) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  testResults: files,
});
const playwright = (expected: number, unexpected: number, errors: unknown[] = []) => ({
  stats: { expected, unexpected, flaky: 0, skipped: 0 },
  errors,
});
/**
 * The names unit and e2e match the script's two runners; any other step counts as a failure of its
 * own when its code isn't 0.
 */
const green = 'typecheck 0\nlint 0\nunit 0\nbuild 0\ne2e 0\n';

afterEach(() => {
  // splice(0) empties the shared list while handing over its entries, so no folder is removed
  // twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

// Each case starts a Node process: on a busy machine that alone can take seconds.
describe('summarize', { timeout: 30_000 }, () => {
  // In the missing-report case the absent Playwright file counts as 0 passed and 1 failed although
  // its step says 0, giving 10 and 1. With no test at all nothing failed, yet the exit code is 1.
  it.each([
    [
      'a green run',
      { steps: green, vitest: vitest(10, 0), playwright: playwright(3, 0) },
      'total: 13 passed, 0 failed',
      0,
    ],
    [
      'a failed end-to-end test, once although its step failed too',
      { steps: green.replace('e2e 0', 'e2e 1'), vitest: vitest(10, 0), playwright: playwright(2, 1) },
      'total: 12 passed, 1 failed',
      1,
    ],
    [
      'a failed unit test, once although its step failed too',
      { steps: green.replace('unit 0', 'unit 1'), vitest: vitest(9, 1), playwright: playwright(3, 0) },
      'total: 12 passed, 1 failed',
      1,
    ],
    [
      'a unit file that failed to load',
      {
        steps: green.replace('unit 0', 'unit 1'),
        vitest: vitest(10, 0, [{ status: 'failed', assertionResults: [] }]),
        playwright: playwright(3, 0),
      },
      'total: 13 passed, 1 failed',
      1,
    ],
    [
      'a runner that failed with no failed test in its report',
      { steps: green.replace('unit 0', 'unit 1'), vitest: vitest(10, 0), playwright: playwright(3, 0) },
      'total: 13 passed, 1 failed',
      1,
    ],
    [
      'an end-to-end error outside any test',
      {
        steps: green.replace('e2e 0', 'e2e 1'),
        vitest: vitest(10, 0),
        playwright: playwright(0, 0, [{ message: 'web server' }]),
      },
      'total: 10 passed, 1 failed',
      1,
    ],
    [
      'a failed step without a report of its own',
      { steps: green.replace('lint 0', 'lint 1'), vitest: vitest(10, 0), playwright: playwright(3, 0) },
      'total: 13 passed, 1 failed',
      1,
    ],
    ['a missing report', { steps: green, vitest: vitest(10, 0) }, 'total: 10 passed, 1 failed', 1],
    [
      'no test at all',
      { steps: green, vitest: vitest(0, 0), playwright: playwright(0, 0) },
      'total: 0 passed, 0 failed',
      1,
    ],
  ])('counts %s', (_name, run, line, code) => {
    expect(summarize(run)).toEqual({ line, code });
  });

  it.each([
    ['unit', '9 passed, 1 failed'],
    ['e2e', '3 passed, 0 failed'],
  ])("gives the %s runner's own counts for its stage line", (runner, line) => {
    const run = { steps: green, vitest: vitest(9, 1), playwright: playwright(3, 0) };
    // This mode only reports counts, so the code stays 0 even with a failed unit test.
    expect(summarize(run, ['--runner', runner])).toEqual({ line, code: 0 });
  });
});
