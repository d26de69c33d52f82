#!/usr/bin/env bash
# Builds the app and serves it with the local stand-in service (one origin for the app and its
# endpoints). The port comes from PORT, else from .env, else 8080.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ ! -e node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing npm packages (npm ci)"
  npm ci --no-audit --no-fund
fi

echo "== building the app (vite build)"
node_modules/.bin/vite build

if [ -z "${PORT:-}" ]; then
  PORT=$(sed -n 's/^[[:space:]]*PORT[[:space:]]*=[[:space:]]*\([0-9]*\).*/\1/p' .env 2>/dev/null | tail -n 1)
fi
export PORT=${PORT:-8080}

echo "== 途悦畅行 with the stand-in service: http://localhost:$PORT  (Ctrl+C stops it)"
exec node --env-file=.env --import tsx server/main.ts
