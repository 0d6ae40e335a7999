#!/usr/bin/env bash
# The backend's tests (or the given command) on PostgreSQL: a throwaway cluster is started for them
# (scripts/postgres.sh, installing Debian's postgresql when missing) and stopped at the end, whatever
# happens. Each test server makes a database of its own on it.
#
#   bash scripts/test-backend-postgres.sh                 # npm --prefix server test
#   bash scripts/test-backend-postgres.sh node x.mjs      # any command, PARVELIN_TEST_POSTGRES_URL set
set -euo pipefail
cd "$(dirname "$0")/.."

started=$(bash scripts/postgres.sh start)
dir=$(sed -n 's/^export PARVELIN_PG_DIR=//p' <<<"$started")
trap 'bash scripts/postgres.sh stop "$dir"' EXIT
url=$(sed -n 's/^export PARVELIN_DATABASE_URL=//p' <<<"$started")
if [ $# -eq 0 ]; then set -- npm --prefix server test; fi
PARVELIN_TEST_POSTGRES_URL=$url "$@"
