#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the local back office.
set -euo pipefail
[ -d node_modules ] || npm ci
port=${PORT:-8080}
bash scripts/build-web.sh dist-web "$port" demo
BACKOFFICE_KIND=demo PORT=$port WEB_ROOT=dist-web npx tsx backoffice/src/main.ts
