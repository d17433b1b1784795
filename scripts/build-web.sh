#!/usr/bin/env bash
# Builds the web bundle against the local back office at the given port.
# usage: scripts/build-web.sh OUT_DIR PORT BUILD_KIND
set -euo pipefail
out=${1:-dist-web}
port=${2:-8080}
kind=${3:-demo}
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
export EXPO_PUBLIC_WS_HOST="http://127.0.0.1:${port}"
export EXPO_PUBLIC_PUSH_API_URL="http://127.0.0.1:${port}/push/api/v1/"
export EXPO_PUBLIC_API_KEY="${EXPO_PUBLIC_API_KEY:-local-api-key}"
export EXPO_PUBLIC_PUSH_APP_ID="${EXPO_PUBLIC_PUSH_APP_ID:-00000000-0000-4000-8000-000000000000}"
export EXPO_PUBLIC_PUSH_REST_KEY="${EXPO_PUBLIC_PUSH_REST_KEY:-local-push-key}"
export EXPO_PUBLIC_PUNCH_HASH_SALT="${EXPO_PUBLIC_PUNCH_HASH_SALT:-QDXDEMO}"
export EXPO_PUBLIC_ERROR_REPORTING_DSN=""
export EXPO_PUBLIC_BUILD_KIND="$kind"
# Metro keeps transformed files in its cache without the EXPO_PUBLIC_* values that were inlined
# into them, so a build for another port or kind would reuse the old addresses: one cache per set
# of values, inside this checkout.
settings_key=$(env | grep '^EXPO_PUBLIC_' | sort | sha256sum | cut -c1-16)
export TMPDIR="$PWD/.expo/build-cache/$settings_key"
mkdir -p "$TMPDIR"
npx expo export --platform web --output-dir "$out" >/dev/null
echo "web build in $out (back office at 127.0.0.1:${port}, $kind)"
