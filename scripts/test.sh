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
# A run on other ports than the defaults builds the app pointed at its own backend and upload host.
if [[ -n "${E2E_BACKEND_PORT:-}" ]]; then
  export VITE_BACKEND_HOST="${VITE_BACKEND_HOST:-http://127.0.0.1:$E2E_BACKEND_PORT}"
fi
if [[ -n "${E2E_UPLOAD_PORT:-}" ]]; then
  export VITE_UPLOAD_ENDPOINT="${VITE_UPLOAD_ENDPOINT:-http://127.0.0.1:$E2E_UPLOAD_PORT/files/uploadImage}"
fi
npx vite build --logLevel warn
npx tsx bench/bundle-size.ts --check
npx playwright test
