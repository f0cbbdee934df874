#!/usr/bin/env bash
# The one test command (npm test), from a fresh clone: installs what is missing, builds the reader pages,
# type-checks, lints, runs jest and the reader pages' own tests, builds the web export and runs the end-to-end tests
# against the local service. Stops everything it started.
#
# Once the reader pages are built (the type check, jest and the export import them), the steps that do not need
# each other run side by side, each step's output printed whole under its name as it ends; jest and the end-to-end
# tests, which start the local service, wait for the install scripts that build its database's native module.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

stop_everything_on_exit
temp_dir run_dir test

section "Install what is missing"
install_missing --scripts-beside

section "Reader pages"
run_child node --import tsx reader-pages/build.ts

section "Checks and tests, side by side"
base_port=$(free_base_port)
echo "Base port $base_port"
start_step "Web export" env EXPO_PUBLIC_COMPONENT_GALLERY=1 QUILORA_BASE_PORT="$base_port" \
  bash scripts/build-web.sh "$run_dir/web"
start_step "Type check" npx tsc --noEmit
start_step "Lint" npx eslint .
start_step "Reader page tests (Chromium)" node --import tsx --test --test-reporter=spec reader-pages/tests/*.test.ts
# Both start the local service, in the app's tests too.
wait_steps "Install scripts" "Web export"
start_step "End-to-end tests" node --import tsx e2e/run.ts --base-port "$base_port" --web-root "$run_dir/web"
start_step "Unit tests (jest)" npx jest --ci
wait_steps
