#!/usr/bin/env bash
# Builds the app and serves it beside the local backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-setup.sh
npx vite build --logLevel warn
exec npx tsx scripts/serve.ts
