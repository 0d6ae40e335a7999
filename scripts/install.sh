#!/usr/bin/env bash
# Installs what the app, its backend and its browser tests need, from the lock files.
# Usage: bash scripts/install.sh [--backend-only] [--browser]
# A second run skips what is already installed from the same lock file.
set -euo pipefail
cd "$(dirname "$0")/.."

install_from_lock() {
  local dir=$1
  local stamp="$dir/node_modules/.installed-from-lock"
  local sum
  # The lock file and the patches applied after the install (patches/, root only).
  sum=$(cat "$dir/package-lock.json" $(find "$dir/patches" -name '*.patch' 2>/dev/null | sort) | sha256sum | cut -d' ' -f1)
  if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$sum" ]; then return; fi
  echo "Installing packages in $dir"
  npm ci --prefix "$dir" --no-audit --no-fund
  echo "$sum" > "$stamp"
}

# --backend-only: just the backend's packages (the backend and its operator commands need no more).
# --browser: Chromium as well, for the browser flows.
backend_only=false
browser=false
for arg in "$@"; do
  case "$arg" in
    --backend-only) backend_only=true ;;
    --browser) browser=true ;;
    *) echo "install.sh: unknown option $arg" >&2; exit 2 ;;
  esac
done

if [ "$backend_only" = false ]; then install_from_lock .; fi
install_from_lock server

if [ "$browser" = true ] && [ -z "${PARVELIN_CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Chromium from Debian's packages"
  if [ "$(id -u)" -eq 0 ]; then SUDO=""; else SUDO="sudo"; fi
  $SUDO apt-get update -qq
  $SUDO apt-get install -y -qq chromium
fi
