#!/usr/bin/env bash
# Every check: typecheck, lint, format, unit and data-layer tests, the demo build, end-to-end tests
# in Debian's chromium, the phone shells. Prints one line per stage with its time. A failed stage's
# output follows its line in full; of a passing stage, whatever its runner printed beyond its own
# summary (a warning, a line a test wrote) follows too. Each stage's whole output is kept in
# .reports/<stage>.log. Ends with one line "total: N passed, N failed"; fails when anything failed
# or no test ran.
set -uo pipefail
cd "$(dirname "$0")/.."

mkdir -p .reports
rm -f .reports/*.json .reports/*.log .reports/*.status .reports/steps
# The end-to-end run gets a build of its own: dist/ may be what a running `npm start` serves.
export E2E_DIST=.reports/e2e-dist

declare -A pids

# begin NAME COMMAND...: starts a stage in the background.
begin() {
  local name=$1
  shift
  (
    start=${EPOCHREALTIME/[.,]/}
    "$@" >".reports/$name.log" 2>&1
    code=$?
    echo "$code $start ${EPOCHREALTIME/[.,]/}" >".reports/$name.status"
  ) &
  pids[$name]=$!
}

# finish NAME LABEL QUIET: prints the stage's name at once, so the log says what runs, and the
# rest of its line when it has ended. QUIET is an extended regular expression for the lines a
# passing run of its runner always prints; every other line is shown.
finish() {
  local name=$1 label=$2 quiet=$3 code start end detail=''
  printf '%-16s ' "$label"
  wait "${pids[$name]}"
  read -r code start end <".reports/$name.status"
  echo "$name $code" >>.reports/steps
  local tenths=$(((end - start + 50000) / 100000))
  local time
  time=$(printf '%d.%d s' $((tenths / 10)) $((tenths % 10)))
  case $name in unit | e2e) detail="  $(node scripts/summarize.mjs --runner "$name")" ;; esac
  if [ "$code" -eq 0 ]; then
    printf 'passed %8s%s\n' "$time" "$detail"
    grep -v -E "$quiet" ".reports/$name.log"
  else
    printf 'FAILED %8s  (exit %s)%s\n' "$time" "$code" "$detail"
    cat ".reports/$name.log"
  fi
  return "$code"
}

stage() {
  begin "$1" "${@:4}"
  finish "$1" "$2" "$3"
}

BLANK='^\s*$'

stage install 'install' "$BLANK|^(added|removed|changed) [0-9]+ packages|^up to date" \
  bash scripts/ensure_deps.sh --browser || exit 1

# Independent of each other: run at once. Each project of the typecheck on its own, so the log
# says which one is slow or failed; the caches keep a second run to the files that changed.
begin typecheck-app npx tsc -p tsconfig.app.json --incremental
begin typecheck-tests npx tsc -p tsconfig.test.json --incremental
begin typecheck-tools npx tsc -p tsconfig.node.json --incremental
begin lint npx eslint . --max-warnings 0 --cache --cache-location node_modules/.cache/eslint/
begin format npx prettier --check . --log-level warn --cache
finish typecheck-app 'typecheck app' "$BLANK"
finish typecheck-tests 'typecheck tests' "$BLANK"
finish typecheck-tools 'typecheck tools' "$BLANK"
finish lint 'lint' "$BLANK"
finish format 'format' "$BLANK"

NO_COLOR=1 stage unit 'unit' "$BLANK|^ RUN  v|^ +(Test Files|Tests|Start at|Duration)  |^JSON report written to " \
  npx vitest run --reporter=./scripts/vitest_failures_reporter.mjs --reporter=json \
  --outputFile.json=.reports/vitest.json
stage build 'build' "$BLANK" \
  npx vite build --mode demo --logLevel warn --outDir "$E2E_DIST" --emptyOutDir
PLAYWRIGHT_JSON_OUTPUT_NAME=.reports/playwright.json stage e2e 'e2e' \
  "$BLANK|^Running [0-9]+ tests? using [0-9]+ workers?$|^[·°×±✘]+$|^ +[0-9]+ passed \(" \
  npx playwright test --reporter=dot,json
stage shells 'phone shells' "$BLANK|^Shell check passed" node --import tsx scripts/shells/check.ts

node scripts/summarize.mjs .reports/steps
