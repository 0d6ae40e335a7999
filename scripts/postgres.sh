#!/usr/bin/env bash
# A throwaway PostgreSQL cluster for the backend's tests and benchmarks, from Debian's postgresql package.
#
#   eval "$(bash scripts/postgres.sh start)"   # sets PARVELIN_DATABASE_URL and PARVELIN_PG_DIR
#   bash scripts/postgres.sh stop "$PARVELIN_PG_DIR"
#
# start installs the package with apt-get when it is missing, makes a cluster with initdb in a new
# temporary folder owned by the unprivileged postgres user, starts it on a free port of 127.0.0.1
# only (no Unix socket outside that folder), creates the database parvelin and prints the two
# variables as shell assignments. stop ends the server and removes the folder.
set -euo pipefail

pg_bin() {
  local dir
  dir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1 || true)
  [ -n "$dir" ] && [ -x "$dir/initdb" ] && echo "$dir"
}

as_owner() {
  # initdb refuses root: the cluster is run by the package's postgres user.
  if [ "$(id -u)" = 0 ]; then su postgres -s /bin/sh -c "$1"; else sh -c "$1"; fi
}

free_port() {
  node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{process.stdout.write(String(s.address().port));s.close()})'
}

start() {
  local bin
  bin=$(pg_bin || true)
  if [ -z "$bin" ]; then
    echo "postgresql is not installed: installing it with apt-get" >&2
    if [ "$(id -u)" = 0 ]; then
      (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql) >&2
    else
      (sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql) >&2
    fi
    bin=$(pg_bin)
  fi
  local dir port
  dir=$(mktemp -d /tmp/parvelin-pg-XXXXXX)
  chmod 700 "$dir"
  [ "$(id -u)" = 0 ] && chown postgres: "$dir"
  as_owner "'$bin/initdb' -D '$dir/data' -A trust -U parvelin -E UTF8 --no-locale >'$dir/initdb.log' 2>&1" ||
    { cat "$dir/initdb.log" >&2; exit 1; }
  # A port found free may be taken before the server binds it: a few tries.
  for _ in 1 2 3 4 5; do
    port=$(free_port)
    if as_owner "'$bin/pg_ctl' -D '$dir/data' -w -t 30 -l '$dir/server.log' -o \"-p $port -k '$dir' -c listen_addresses=127.0.0.1 -c max_connections=300 -c fsync=on\" start >/dev/null"; then
      break
    fi
    port=
  done
  [ -n "$port" ] || { cat "$dir/server.log" >&2; exit 1; }
  "$bin/createdb" -h 127.0.0.1 -p "$port" -U parvelin parvelin
  echo "$port" >"$dir/port"
  echo "export PARVELIN_DATABASE_URL=postgres://parvelin@127.0.0.1:$port/parvelin"
  echo "export PARVELIN_PG_DIR=$dir"
}

stop() {
  local dir=${1:-${PARVELIN_PG_DIR:-}}
  case "$dir" in /tmp/parvelin-pg-*) ;; *) echo "usage: postgres.sh stop /tmp/parvelin-pg-…" >&2; exit 2 ;; esac
  local bin
  bin=$(pg_bin)
  [ -d "$dir/data" ] && as_owner "'$bin/pg_ctl' -D '$dir/data' -m fast -w stop >/dev/null" || true
  rm -rf "$dir"
}

case "${1:-}" in
  start) start ;;
  stop) stop "${2:-}" ;;
  *) echo "usage: postgres.sh start | stop <dir>" >&2; exit 2 ;;
esac
