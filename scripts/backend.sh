#!/usr/bin/env bash
# `npm run backend [-- approve <id|all> | settle <id|all> | pending | requests | reconcile <statement.csv> | statement ...]`: the local backend or one of
# its operator commands, from a fresh clone too. The backend's packages are installed first when
# they are missing; that output goes to stderr so the command's own output stays as it is.
set -euo pipefail
# A statement file named relative to where the command was typed stays that file after the cd below.
caller="${INIT_CWD:-$PWD}"
args=("$@")
if [ "${1:-}" = reconcile ] && [ -n "${2:-}" ] && [[ "$2" != /* ]]; then
  args[1]="$caller/$2"
fi
# So is the file a statement is written to.
if [ "${1:-}" = statement ] && [ -n "${5:-}" ] && [[ "$5" != /* ]]; then
  args[4]="$caller/$5"
fi
cd "$(dirname "$0")/.."

bash scripts/install.sh --backend-only >&2

exec npm --prefix server --silent start -- "${args[@]}"
