#!/usr/bin/env bash
# Runs the app against the local backend: the backend on 127.0.0.1:8082 (/apipv/) and :8081
# (/apipvtest/), and Metro on port 8090 serving the web app (press "a" or "i" for a phone).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh

npm --prefix server start &
backend=$!
trap 'kill "$backend" 2>/dev/null || true' EXIT

npx expo start --web --port 8090
