#!/usr/bin/env bash
# Builds the web export into a folder (default dist/web): Metro's export, then each finishing step in
# scripts/web-export-steps/ in the order of its name, each given the folder as its one argument.
# Usage: bash scripts/build-web.sh [output-dir]
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist/web}
npx expo export --platform web --output-dir "$out" >/dev/null
for step in scripts/web-export-steps/*.mjs; do
  [ -e "$step" ] || continue
  node "$step" "$out"
done
