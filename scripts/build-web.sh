#!/usr/bin/env bash
# The web export into $1 (dist by default). The hosts' addresses are baked in from QUILORA_BASE_PORT; --clear
# because Metro's cache would otherwise keep the addresses of an earlier export.
set -euo pipefail
cd "$(dirname "$0")/.."
# The reader pages first: the app imports them, and the export ships the EPUB page as reader.html.
node --import tsx reader-pages/build.ts
CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --clear --output-dir "${1:-dist}"
