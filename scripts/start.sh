#!/usr/bin/env bash
# Builds the app and serves it with the local stand-in service (one origin for the app and its
# endpoints). The port comes from PORT, else from .env, else 8080.
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/npm-packages.sh
ensure_npm_packages

if [ -z "${PORT:-}" ]; then
  PORT=$(sed -n 's/^[[:space:]]*PORT[[:space:]]*=[[:space:]]*\([0-9]*\).*/\1/p' .env 2>/dev/null | tail -n 1)
fi
export PORT=${PORT:-8080}

# the build (one summary line), then the stand-in service with the address to open last
exec node --import tsx scripts/start.ts
