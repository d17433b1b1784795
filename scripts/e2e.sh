#!/usr/bin/env bash
set -euo pipefail
port=${E2E_PORT:-8091}
bash scripts/build-web.sh dist-e2e "$port" test
# The browser tests drive the back office through its test controls.
export BACKOFFICE_TEST_CONTROLS=1
E2E_PORT=$port npx playwright test "$@"
