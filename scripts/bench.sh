#!/usr/bin/env bash
# Benchmarks print their figures beside their goals; nothing here asserts a time.
set -euo pipefail
cd "$(dirname "$0")/.."

# The screen benchmarks drive the system's Chromium, as the browser tests do.
bash scripts/ensure_chromium.sh

for f in bench/*.bench.ts; do
  [ -e "$f" ] || continue
  echo "== $f"
  npx tsx "$f"
done
