#!/usr/bin/env bash
# `npm run lint`: ESLint (TypeScript, Vue, import layers and circles), stylelint (the styles) and
# Prettier's check, each over the whole repository. All three run even when one fails; the exit
# status is non-zero when any of them found something. `npm run lint:fix` (this script with --fix)
# mends what the tools can mend themselves, then reports what is left.
set -uo pipefail
cd "$(dirname "$0")/.."
bin=node_modules/.bin
# stylelint and Prettier keep what they checked in node_modules/.cache and look again only at files
# that changed; ESLint looks at every file each time (whether a file sits on an import circle depends
# on other files)
cache=node_modules/.cache
fix=()
prettierMode=--check
if [ "${1:-}" = --fix ]; then
  fix=(--fix)
  prettierMode=--write
fi
failed=0

echo "-- eslint"
"$bin/eslint" . --max-warnings 0 "${fix[@]}" || failed=1
echo "-- stylelint"
"$bin/stylelint" '**/*.{css,vue}' --cache --cache-location "$cache/stylelint/" "${fix[@]}" || failed=1
echo "-- prettier $prettierMode"
"$bin/prettier" "$prettierMode" . --log-level warn --cache --cache-location "$cache/prettier/.prettier-cache" ||
  failed=1

[ $failed = 0 ] && echo "lint clean"
exit $failed
