#!/usr/bin/env bash
# Builds the web export into a folder (default dist/web): Metro's export, then each numbered finishing
# step in build/web/ (NN-name.mjs) in the order of its number, each given the folder as its one argument.
# Usage: bash scripts/build-web.sh [output-dir]
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist/web}
npx expo export --platform web --output-dir "$out" >/dev/null
for step in build/web/[0-9][0-9]-*.mjs; do
  [ -e "$step" ] || continue
  node "$step" "$out"
done
