#!/usr/bin/env bash
# The phone side without a device: makes the Android and iOS projects from app.config.ts in a
# scratch folder (never in the checkout), checks their permissions and plugins, and builds the
# Hermes bundles of both platforms, so an import that only phones resolve fails here.
# usage: scripts/phone-builds.sh [KEEP_DIR]   (KEEP_DIR keeps the projects for a look)
set -euo pipefail
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
# Settings of a test build, well formed so the app config accepts them.
export EXPO_PUBLIC_BUILD_KIND=test
export EXPO_PUBLIC_WS_HOST="http://127.0.0.1:9"
export EXPO_PUBLIC_PUSH_API_URL="http://127.0.0.1:9/push/api/v1/"
export EXPO_PUBLIC_API_KEY=local-api-key
export EXPO_PUBLIC_PUSH_APP_ID=00000000-0000-4000-8000-000000000000
export EXPO_PUBLIC_PUSH_REST_KEY=local-push-key
export EXPO_PUBLIC_PUNCH_HASH_SALT=QDXDEMO
export EXPO_PUBLIC_ERROR_REPORTING_DSN=""
export ANDROID_MAPS_API_KEY=phone-builds-check-key

repo=$PWD
scratch=${1:-}
if [ -z "$scratch" ]; then
  scratch=$(mktemp -d "${TMPDIR:-/tmp}/quadrix-phone.XXXXXX")
  trap 'rm -rf "$scratch"' EXIT
fi
mkdir -p "$scratch"

# The project's own files (tracked or new, never ignored ones) with the installed packages; a
# copy without git history leaves out the usual build output instead.
project="$scratch/project"
rm -rf "$project" && mkdir -p "$project"
if git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  git ls-files -z --cached --others --exclude-standard |
    tar --null --ignore-failed-read -T - -cf - 2>/dev/null | tar -xf - -C "$project"
else
  tar --exclude=./node_modules --exclude=./.expo --exclude='./dist-*' --exclude=./android --exclude=./ios \
    -cf - . | tar -xf - -C "$project"
fi
ln -s "$repo/node_modules" "$project/node_modules"

(cd "$project" && npx expo prebuild --no-install --platform all >"$scratch/prebuild.log" 2>&1) || {
  cat "$scratch/prebuild.log"
  exit 1
}
node scripts/check-phone-projects.js "$project" "$ANDROID_MAPS_API_KEY"

# Metro keeps its own cache for this set of settings, beside the web builds' caches.
settings_key=$(env | grep '^EXPO_PUBLIC_' | sort | sha256sum | cut -c1-16)
export TMPDIR="$repo/.expo/build-cache/phone-$settings_key"
mkdir -p "$TMPDIR"
npx expo export --platform android --platform ios --output-dir "$scratch/bundles" >"$scratch/export.log" 2>&1 || {
  cat "$scratch/export.log"
  exit 1
}
node -e '
const fs = require("node:fs"), path = require("node:path");
// Every Hermes bytecode file starts with the same eight bytes.
const MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const dir = process.argv[1];
let bad = 0;
for (const os of ["android", "ios"]) {
  const folder = path.join(dir, "_expo/static/js", os);
  const files = fs.existsSync(folder) ? fs.readdirSync(folder).filter((f) => f.endsWith(".hbc")) : [];
  const hermes = files.filter((f) => fs.readFileSync(path.join(folder, f)).subarray(0, 8).equals(MAGIC));
  if (hermes.length === 0) { console.error(`  ✗ ${os}: no Hermes bundle`); bad++; }
  else console.log(`${os}: Hermes bundle ${hermes[0]} (${(fs.statSync(path.join(folder, hermes[0])).size / 1e6).toFixed(1)} MB)`);
}
process.exit(bad ? 1 : 0);
' "$scratch/bundles"
