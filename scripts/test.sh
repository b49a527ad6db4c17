#!/usr/bin/env bash
# Every check: typecheck, lint, unit and data-layer tests, end-to-end tests in Debian's chromium.
# Ends with one line "total: N passed, N failed"; fails when anything failed or no test ran.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser || exit 1

mkdir -p .reports
rm -f .reports/*.json .reports/steps
# The end-to-end run gets a build of its own: dist/ may be what a running `npm start` serves.
export E2E_DIST=.reports/e2e-dist

# Each step's exit code, for the summary: a runner's failure is counted from its report.
step() {
  local name=$1
  shift
  echo "== $name"
  "$@"
  echo "$name $?" >>.reports/steps
}

step typecheck npx tsc -b
step lint npx eslint . --max-warnings 0
step format npx prettier --check . --log-level warn
NO_COLOR=1 step unit npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/vitest.json
step build npx vite build --mode demo --logLevel warn --outDir "$E2E_DIST" --emptyOutDir
PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json step e2e npx playwright test --reporter=list,json
step shells node --import tsx scripts/shells/check.ts

node scripts/summarize.mjs .reports/steps
