#!/usr/bin/env bash
# Every check: lint, format, typecheck, unit and component tests, build, end-to-end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
echo "== lint";      npx eslint . --max-warnings=0
echo "== import cycles"; npm run --silent cycles
echo "== format";    npx prettier --check . --log-level warn
echo "== typecheck"; npx tsc --noEmit -p .
echo "== unit and component tests"; npx vitest run
echo "== build";     npx vite build --logLevel warn && npx vite build --mode e2e --outDir dist-e2e --logLevel warn
echo "== end-to-end"; npx playwright test
