#!/usr/bin/env bash
# The one test command (npm test), from a fresh clone: installs what is missing, builds the reader pages,
# type-checks, lints, runs jest and the reader pages' own tests, builds the web export and runs the end-to-end tests
# against the local service. Stops everything it started.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

stop_everything_on_exit
temp_dir run_dir test

section "Install what is missing"
install_missing

section "Reader pages"
run_child node --import tsx reader-pages/build.ts

section "Type check"
run_child npx tsc --noEmit

section "Lint"
run_child npx eslint .

section "Unit tests (jest)"
run_child npx jest --ci

section "Reader page tests (Chromium)"
run_child node --import tsx --test --test-reporter=spec reader-pages/tests/*.test.ts

section "Web export"
base_port=$(free_base_port)
echo "Base port $base_port"
run_child env EXPO_PUBLIC_COMPONENT_GALLERY=1 QUILORA_BASE_PORT="$base_port" bash scripts/build-web.sh "$run_dir/web"

section "End-to-end tests"
run_child node --import tsx e2e/run.ts --base-port "$base_port" --web-root "$run_dir/web"
