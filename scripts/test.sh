#!/usr/bin/env bash
# Every check: format and lint, types, unit tests, the build with its size budget, end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-setup.sh --browser
npx biome ci .
npx tsc --noEmit -p tsconfig.json
npx vitest run
npx vite build --logLevel warn
npx tsx bench/bundle-size.ts --check
npx playwright test
