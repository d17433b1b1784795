#!/usr/bin/env bash
set -euo pipefail
port=${E2E_PORT:-8091}
bash scripts/build-web.sh dist-e2e "$port" test
E2E_PORT=$port npx playwright test "$@"
