#!/usr/bin/env bash
# The one run command (npm run demo), from a fresh clone: installs what is missing, builds the web export and serves
# it from the local service until Ctrl-C. Both take their ports from QUILORA_BASE_PORT (4700 by default).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

# Ctrl-C, or SIGTERM to its process, is how the demo ends.
stop_everything_on_exit --stop-is-success

section "Install what is missing"
install_missing

section "Web export"
run_child bash scripts/build-web.sh dist

section "Local service"
# Passes the service's lines through, then tells how to sign in once it is ready.
announce() {
  local line app_origin=''
  while IFS= read -r line; do
    printf '%s\n' "$line"
    if [[ $line == 'app '* ]]; then app_origin=${line#app }; fi
    if [[ $line == 'Local service ready' ]]; then node --import tsx scripts/demoLogin.ts "$app_origin"; fi
  done
}
run_child node --import tsx local-service/src/main.ts --db local-service/data/demo.sqlite --web-root dist \
  > >(announce)
