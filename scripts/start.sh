#!/usr/bin/env bash
# Installs the packages (when missing, or when package-lock.json changed since the last install),
# builds the web app and serves it with the local back office, saying what it does at each stage.
set -euo pipefail
cd "$(dirname "$0")/.."
port=${PORT:-8080}

# The lock file's hash at the last install that finished: a pull that changed it installs again.
stamp=node_modules/.install-hash
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ -d node_modules ] && [ "$(cat "$stamp" 2>/dev/null || true)" != "$want" ] && [ node_modules/.package-lock.json -nt package-lock.json ]; then
  # Installed by hand (the README's `npm ci && npm test`) after the lock file last changed: that
  # install counts as the last one.
  echo "$want" >"$stamp"
fi
if [ ! -d node_modules ]; then
  echo "==> Installing the packages (npm ci; about four minutes the first time)..."
  npm ci
  echo "$want" >"$stamp"
elif [ ! -f "$stamp" ]; then
  echo "==> No record of the last install: installing the packages again (npm ci)..."
  npm ci
  echo "$want" >"$stamp"
elif [ "$(cat "$stamp")" != "$want" ]; then
  echo "==> package-lock.json changed since the last install: installing the packages again (npm ci)..."
  npm ci
  echo "$want" >"$stamp"
else
  echo "==> Packages up to date."
fi

echo "==> Building the web app (one to two minutes)..."
bash scripts/build-web.sh dist-web "$port" demo

echo "==> Starting the local back office on port $port..."
# The demo kind: confirmation and recovery take the fixed code 1234.
BACKOFFICE_KIND=demo PORT=$port WEB_ROOT=dist-web npx tsx backoffice/src/main.ts &
server=$!
trap 'kill "$server" 2>/dev/null || true' EXIT INT TERM

url="http://127.0.0.1:$port/"
for _ in $(seq 1 120); do
  if curl -fsS -o /dev/null "$url" 2>/dev/null; then break; fi
  if ! kill -0 "$server" 2>/dev/null; then
    echo "The back office stopped before it answered." >&2
    exit 1
  fi
  sleep 0.5
done

cat <<TEXT

The app is ready at $url
Demo accounts (password senha123; e-mail codes 1234):
  colaborador@exemplo.com.br      employee with pay periods, zones and justifications
  gestor@exemplo.com.br           manager of 30 employees
  facial@exemplo.com.br           face punch that passes (use the shutter button)
  facial.recusado@exemplo.com.br  face punch that is refused
  sso@exemplo.com.br              sign-in through the local identity provider
  confirmar@exemplo.com.br        e-mail still to be confirmed
  historico@exemplo.com.br        no pay periods, the last 60 days
  solicita1@exemplo.com.br        requests (also solicita2, solicita3)
  gestor.solicita@exemplo.com.br  manager of the three requests accounts
The team's QR codes for the manager's QR punch: ${url}demo/qrcodes
Press Ctrl+C to stop.
TEXT
wait "$server"
