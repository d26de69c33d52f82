#!/usr/bin/env bash
# Runs every check of the project: lint (ESLint, stylelint, Prettier), the type check, the unit and
# component tests (Vitest) and the browser tests (Playwright, which build the app and start the
# stand-in service themselves). Installs what is missing first. All four suites run even when one
# fails; the last line printed is "N passed, N failed" over all of them, and the exit status is
# non-zero when anything failed.
set -uo pipefail
cd "$(dirname "$0")/.."

export TZ=Asia/Shanghai
export DEBIAN_FRONTEND=noninteractive
bin=node_modules/.bin
reports=test-results
started=$SECONDS

# --- what the run needs -------------------------------------------------------------------------
source scripts/npm-packages.sh
ensure_npm_packages || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1
}

have_cjk_fonts() {
  if command -v dpkg-query >/dev/null 2>&1; then
    dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null | grep -q 'install ok installed'
  else
    fc-list :lang=zh 2>/dev/null | grep -q .
  fi
}

missing=()
find_chromium || missing+=(chromium)
have_cjk_fonts || missing+=(fonts-noto-cjk)
if [ ${#missing[@]} -gt 0 ]; then
  # as root directly, else through sudo when it needs no password
  asRoot=()
  [ "$(id -u)" = 0 ] || asRoot=(sudo -n env DEBIAN_FRONTEND=noninteractive)
  if [ ${#asRoot[@]} -gt 0 ] && ! sudo -n true 2>/dev/null; then
    echo "The browser tests need Chromium and CJK fonts; missing here: ${missing[*]}."
    echo "Install them as root:  apt-get install ${missing[*]}"
    echo "(for Chromium, CHROMIUM_PATH may instead name a Chromium program), then run npm test again."
    echo "0 passed, 1 failed"
    exit 1
  fi
  echo "== installing ${missing[*]} (apt-get)"
  if ! { "${asRoot[@]}" apt-get update && "${asRoot[@]}" apt-get install -y "${missing[@]}"; }; then
    echo "apt-get could not install ${missing[*]}"
    echo "0 passed, 1 failed"
    exit 1
  fi
fi

mkdir -p "$reports"
rm -f "$reports/vitest.json" "$reports/playwright.json"

# --- the suites (each with a time limit, so that a hang still ends in the summary) ---------------
echo "== lint (eslint, stylelint, prettier)"
timeout --kill-after=30s 10m bash scripts/lint.sh
lint=$?

echo "== type check (vue-tsc)"
timeout --kill-after=30s 10m "$bin/vue-tsc" --noEmit -p tsconfig.json
typecheck=$?
[ $typecheck = 0 ] && echo "type check clean"

echo "== unit and component tests (vitest)"
timeout --kill-after=30s 10m "$bin/vitest" run --reporter=default --reporter=json --outputFile.json="$reports/vitest.json"
vitest=$?

echo "== browser tests (playwright)"
PLAYWRIGHT_JSON_OUTPUT_FILE="$reports/playwright.json" timeout --kill-after=30s 20m "$bin/playwright" test --reporter=list,json
playwright=$?

echo "== summary ($(( SECONDS - started )) s)"
node scripts/sum-results.mjs "$lint" "$typecheck" "$vitest" "$reports/vitest.json" "$playwright" "$reports/playwright.json"
