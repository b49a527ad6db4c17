#!/usr/bin/env bash
# Every check: typecheck, lint, unit and data-layer tests, end-to-end tests in Debian's chromium.
# Ends with one line "total: N passed, N failed"; fails when anything failed or no test ran.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh --browser || exit 1

mkdir -p .reports
rm -f .reports/*.json
steps_failed=0

echo "== typecheck"
npx tsc -b || steps_failed=$((steps_failed + 1))

echo "== lint"
npx eslint . --max-warnings 0 || steps_failed=$((steps_failed + 1))

echo "== unit tests"
NO_COLOR=1 npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/vitest.json ||
  steps_failed=$((steps_failed + 1))

echo "== build"
npx vite build --mode demo --logLevel warn || steps_failed=$((steps_failed + 1))

echo "== end-to-end tests"
PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json npx playwright test --reporter=list,json ||
  steps_failed=$((steps_failed + 1))

echo "== phone shells"
node --import tsx scripts/shells/check.ts || steps_failed=$((steps_failed + 1))

node scripts/summarize.mjs "$steps_failed"
