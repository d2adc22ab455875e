#!/usr/bin/env bash
# Every check: format and lint (with the import boundaries), types, import cycles and unused code, unit tests, the build with its size budget, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-setup.sh --browser
npx biome ci .
npx tsc --noEmit -p tsconfig.json
# The structure stays: no import cycle, no unused file, export or dependency.
npm run --silent cycles
npm run --silent unused
npx vitest run
npx vite build --logLevel warn
npx tsx bench/bundle-size.ts --check
npx playwright test
