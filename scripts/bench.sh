#!/usr/bin/env bash
# Benchmarks print their figures; nothing here asserts a time.
set -euo pipefail
cd "$(dirname "$0")/.."
for f in bench/*.bench.ts; do
  [ -e "$f" ] || continue
  echo "== $f"
  npx tsx "$f"
done
