#!/usr/bin/env bash
# Every test of the app and its backend, from a fresh clone: installs, checks types and style,
# runs the unit, screen and backend tests and the README's operator commands, builds the web,
# Android and iOS bundles, and runs the browser flows in Chromium against the web build and the
# local backend.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Kolkata CI=1

bash scripts/install.sh --browser

echo "== Types and style"
npx tsc --noEmit -p .
npm --prefix server run typecheck
npx eslint .
npx prettier --check .

echo "== Unit and screen tests"
npx jest --ci

echo "== Web build step tests"
node --test build/web/

echo "== Backend tests"
npm --prefix server test

echo "== Backend tests on PostgreSQL (a throwaway cluster started and stopped here)"
bash scripts/test-backend-postgres.sh

echo "== Operator commands (npm run backend -- approve all, on a temporary database)"
node scripts/check-operator-commands.mjs

echo "== Builds"
rm -rf dist
npx expo export --platform android --output-dir dist/android >/dev/null
npx expo export --platform ios --output-dir dist/ios >/dev/null
# Two web builds in a row for two backends: each must reach the backend it was given, in its
# scripts and its content policy (the build's last step checks both), whatever the build before it
# left in a cache. The flows below run the second, local one.
EXPO_PUBLIC_BACKEND_HOST=api.example.in EXPO_PUBLIC_BACKEND_SCHEME=https bash scripts/build-web.sh dist/web-remote
bash scripts/build-web.sh dist/web
echo "web (for a remote and the local backend), android and ios bundles built"

echo "== Browser flows"
npx playwright test --config e2e/playwright.config.ts
