#!/usr/bin/env bash
# `npm run backend [-- approve <id|all> | settle <id|all> | pending]`: the local backend or one of
# its operator commands, from a fresh clone too. The backend's packages are installed first when
# they are missing; that output goes to stderr so the command's own output stays as it is.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh --backend-only >&2

exec npm --prefix server --silent start -- "$@"
