#!/usr/bin/env bash
# Every check the project has; stops at the first that fails.
set -euo pipefail
echo "== lint";      npx eslint . --max-warnings=0
echo "== typecheck"; npx tsc --noEmit
echo "== unit";      TZ=America/Sao_Paulo npx jest --ci --passWithNoTests
# Brazil's other offsets: Fernando de Noronha (UTC−2) and Acre (UTC−5).
for tz in America/Noronha America/Rio_Branco; do
  echo "== data at $tz"; TZ=$tz npx jest --ci --selectProjects data
done
echo "== phone";     bash scripts/phone-builds.sh
echo "== e2e";       bash scripts/e2e.sh
