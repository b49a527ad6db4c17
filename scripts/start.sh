#!/usr/bin/env bash
# Builds the app and serves it with the sample back end on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx vite build --mode demo --logLevel warn
exec node --import tsx sample-backend/src/main.ts --port "${PORT:-8080}" --dist dist --crypto-complete-after-ms 6000
