#!/usr/bin/env bash
# The benchmarks (npm run bench): each prints its figure with its budget, marked when over it. They never fail on a
# budget; only a benchmark that cannot run fails the command.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh

stop_everything_on_exit
temp_dir run_dir bench

section "Install what is missing"
install_missing

# The start and the bundle are measured as members get them; the benchmarks of the second group need the
# development gallery.
section "Web exports"
base_port=$(free_base_port)
echo "Base port $base_port"
run_child env QUILORA_BASE_PORT="$base_port" bash scripts/build-web.sh "$run_dir/web"
run_child env EXPO_PUBLIC_COMPONENT_GALLERY=1 QUILORA_BASE_PORT="$base_port" bash scripts/build-web.sh "$run_dir/gallery"

section "Benchmarks"
# A benchmark that fails or runs past its time limit says what it waited on; the others still run.
failed=()
bench() {
  run_child node --import tsx "bench/$1.ts" "${@:2}" || failed+=("$1")
}
for name in coldStart signedInStart restore bundleSize workspacePage library homeCarousels searchAsYouType; do
  bench "$name" --base-port "$base_port" --web-root "$run_dir/web"
done
for name in cardList download startUpMaintenance highlightsPage pdfReader bookPageById; do
  bench "$name" --base-port "$base_port" --web-root "$run_dir/gallery"
done
# The EPUB reader beside its peers, on each of the generated books.
for chapters in 10 60 200; do
  bench epubReader --base-port "$base_port" --web-root "$run_dir/gallery" --chapters "$chapters"
done
# The reader page on its own, as built for the export above.
bench readerPageTurn
# The book description's reader on its own, on descriptions of every shape.
bench descriptionParse
# The search stand-in starts on its own, with a generated catalogue.
bench searchFirstPage

if ((${#failed[@]})); then
  printf '\nBenchmarks that did not finish: %s\n' "${failed[*]}"
  exit 1
fi
