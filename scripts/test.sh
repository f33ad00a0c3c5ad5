#!/usr/bin/env bash
# Every check and test: type check, lint, unit tests, production build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure_chromium.sh

echo "== type check"; npx tsc -p tsconfig.json
echo "== lint"; npx eslint .
echo "== unit tests"; npx vitest run
# The production build is checked in a folder of its own: `npm start` may be serving dist meanwhile.
echo "== build"; npx vite build --bypass-lock --outDir dist-check --emptyOutDir
echo "== browser tests"; E2E_DIST=dist-e2e bash scripts/e2e.sh
