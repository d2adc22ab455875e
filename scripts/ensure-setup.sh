#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages, and Chromium for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  chromium_path="${CHROMIUM_PATH:-$(command -v chromium || true)}"
  if [ -z "$chromium_path" ] || [ ! -x "$chromium_path" ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
      apt-get update
      DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
    else
      echo "Chromium is missing. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH." >&2
      exit 1
    fi
  fi
fi
