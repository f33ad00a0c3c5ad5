#!/usr/bin/env bash
# Builds the app with the demonstration pages and runs the browser tests against it.
# E2E_PORT and E2E_DIST let several runs share one machine; extra arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_DIST="${E2E_DIST:-dist}"
E2E_PAGES=1 npx vite build --bypass-lock --outDir "$E2E_DIST" --emptyOutDir >/dev/null
npx playwright test "$@"
