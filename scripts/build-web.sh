#!/usr/bin/env bash
# The web export into $1 (dist by default); further arguments go to expo export (--source-maps). The hosts'
# addresses are baked in from QUILORA_BASE_PORT; --clear because Metro's cache would otherwise keep the addresses
# of an earlier export.
set -euo pipefail
cd "$(dirname "$0")/.."
# The reader pages first: the app imports them, and the export ships the EPUB page as reader.html.
node --import tsx reader-pages/build.ts
# Metro keeps its cache in the temporary folder, one for every export on the machine: an export for another port
# running at the same time would clear it under this one or leave its own addresses in it. Cleared anyway, a cache
# of this export's own costs nothing.
metro_tmp=$(mktemp -d "${TMPDIR:-/tmp}/quilora-export.XXXXXX")
trap 'rm -rf "$metro_tmp"' EXIT
# Tree shaking drops the exports that nothing imports (its graph optimisation must be on for it): the first script
# holds less to fetch and to run.
TMPDIR=$metro_tmp CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  npx expo export --platform web --clear --output-dir "${1:-dist}" "${@:2}"
