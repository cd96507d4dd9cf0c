#!/usr/bin/env bash
# Every test layer, fast ones first: type-check, lint, unit and component tests, service tests,
# the phones' native configuration and bundles (about a minute), browser journeys.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
source "$root/scripts/deps.sh"
cd "$root"

# Installs Debian's package $2 when the check $1 finds no program, where we may (root, apt);
# otherwise says what is needed ($3) and stops.
need() {
  node -e "$1" && return
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing Debian's $2 for the tests ..." >&2
    (apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q "$2") >/dev/null
  else
    echo "$3" >&2
    exit 1
  fi
}
need 'import("./scripts/chromium.ts").then(m=>process.exit(m.findChromium()?0:1))' chromium \
  "Chromium is needed for the browser tests: install it or set CHROMIUM_PATH."
# The service's tests run a second time on a throwaway PostgreSQL server of their own.
need 'import("./scripts/postgres.ts").then(m=>process.exit(m.findPostgresBin()?0:1))' postgresql \
  "PostgreSQL's server programs are needed for the service tests: install PostgreSQL 15 or later."

# One command a line: under set -e a failure before the last command of an && list would not stop the run.
echo "== type-check"; npx tsc --noEmit; npx tsc -p server
echo "== lint"; npx eslint . --max-warnings=0
echo "== unit and component tests"; npx jest --ci
echo "== recipe service and artwork"; node --no-warnings --test "server/**/*.test.ts" "scripts/*.test.ts" "scripts/artwork/*.test.ts"
echo "== recipe service on PostgreSQL"; node scripts/postgres.ts -- node --no-warnings --test "server/**/*.test.ts"
echo "== native configuration and bundles"; node scripts/nativeCheck.ts
echo "== browser journeys"; node e2e/run.ts
