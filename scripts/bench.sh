#!/usr/bin/env bash
# Every benchmark: the app's pure modules (figures printed by src/**/*.bench.ts), what a first
# visit to the web build downloads, Lighthouse on that first visit beside a blank Expo app, the
# bytes and the taps on the way to a sign-in code, a repeat visit with and without the network,
# the search list's mounted cards in the web build and the time from a choice to its first cards
# there (the backend holding 100,000 bonds), then the local backend under load on 127.0.0.1.
# Installs what it needs first, Debian's Chromium included when none is on the PATH.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Kolkata CI=1

bash scripts/install.sh --browser

echo "== App modules"
npx jest --config jest.bench.config.js --ci --silent=false --passWithNoTests

echo "== First visit to the web build (start-up files and icon fonts)"
node scripts/bench-first-visit.mjs

echo "== First visit to the web build, Lighthouse beside a blank Expo app (bench/blank-app)"
node scripts/bench-lighthouse.mjs

echo "== The way to a sign-in code in the web build (bytes; a tap on the welcome screen to the login screen)"
node scripts/bench-sign-in.mjs

echo "== Repeat visit to the web build (service worker), with and without the network"
node scripts/bench-repeat-visit.mjs

echo "== Search list in the web build (cards mounted after 1,000 products)"
node scripts/bench-search-cards.mjs

echo "== Search tab in the web build: a choice to its first cards, 100,000 bonds in the backend"
node scripts/bench-search-choice.mjs

echo "== Backend under load"
npm --prefix server run bench
