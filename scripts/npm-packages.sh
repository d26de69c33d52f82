# Sourced by start.sh and test.sh (from the repository root).
# Installs the npm packages of package-lock.json when node_modules is missing or older than it.
ensure_npm_packages() {
  if [ ! -d node_modules ] || [ ! -e node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "== installing npm packages (npm ci)"
    npm ci --no-audit --no-fund
  fi
}
