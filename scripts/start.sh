#!/usr/bin/env bash
# Starts the local recipe service and serves the web app, printing the address to open.
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
source "$root/scripts/deps.sh"
cd "$root"

service_port="${LOVONJA_PORT:-8080}"
web_port="${LOVONJA_WEB_PORT:-8081}"
export LOVONJA_PORT="$service_port"
# The web app is built against the service started here, on whatever port it takes.
export EXPO_PUBLIC_RECIPE_SERVICE_URL="${EXPO_PUBLIC_RECIPE_SERVICE_URL:-http://localhost:${service_port}/api/}"
export EXPO_PUBLIC_RECIPE_SITE_URL="${EXPO_PUBLIC_RECIPE_SITE_URL:-http://localhost:${service_port}/}"
# The web app below calls the service from its own address: let that origin through.
export LOVONJA_CORS_ORIGINS="${LOVONJA_CORS_ORIGINS:-http://localhost:${web_port},http://127.0.0.1:${web_port}}"

# The service runs compiled (built again only when its sources changed): lighter than its TypeScript.
node scripts/buildService.ts
node --no-warnings .build/server/index.js &
service_pid=$!
trap 'kill $service_pid 2>/dev/null || true' EXIT INT TERM

echo "Building the web app ..." >&2
node scripts/webBuild.ts dist >/dev/null
LOVONJA_WEB_PORT="$web_port" node scripts/serve-web.ts dist &
web_pid=$!
trap 'kill $service_pid $web_pid 2>/dev/null || true' EXIT INT TERM
sleep 1
echo
echo "Lovonja is ready: open http://localhost:${web_port}/ (recipe service on port ${service_port})"
wait
