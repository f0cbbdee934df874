# Shared by the project's commands; sourced from the repository root, not run.

# Sections: a heading each. `finish`, the EXIT trap, stops what `run_child` started, removes the folders of
# `temp_dir` and lists the time each section took.
_section_name=''
_section_start=0
_section_times=()
_child=''
_temp_dirs=()

_close_section() {
  if [[ -n $_section_name ]]; then
    _section_times+=("$(printf '  %-26s %4d s' "$_section_name" $((SECONDS - _section_start)))")
  fi
}

section() {
  _close_section
  _section_name=$1
  _section_start=$SECONDS
  printf '\n=== %s ===\n' "$1"
}

# Runs "$@" in the background and waits for it, so that `finish` can stop it when this script is stopped.
run_child() {
  "$@" &
  _child=$!
  local status=0
  wait "$_child" || status=$?
  _child=''
  return "$status"
}

# Sets the variable named $1 to a new temporary folder, removed when the script ends.
temp_dir() {
  local dir
  dir=$(mktemp -d "${TMPDIR:-/tmp}/quilora-$2.XXXXXX")
  _temp_dirs+=("$dir")
  printf -v "$1" '%s' "$dir"
}

# Each command calls this first: whichever way it ends, `finish` stops and cleans up.
stop_everything_on_exit() {
  trap finish EXIT
  trap 'exit 130' INT
  trap 'exit 143' TERM
}

# The EXIT trap of each command; the script's exit status stays its own.
finish() {
  local status=$?
  if [[ -n $_child ]]; then
    kill -TERM "$_child" 2>/dev/null || true
    wait "$_child" 2>/dev/null || true
  fi
  rm -rf "${_temp_dirs[@]}"
  _close_section
  printf '\n=== Times ===\n'
  printf '%s\n' "${_section_times[@]}"
  if [[ $status -ne 0 ]]; then printf '\nFAILED in "%s" (exit code %d)\n' "$_section_name" "$status"; fi
}

# npm ci when the installed tree is missing or older than the lock file; Chromium from Debian when running as
# root and none is found. Nothing else is installed.
install_missing() {
  if [[ ! -f node_modules/.package-lock.json || package-lock.json -nt node_modules/.package-lock.json ]]; then
    npm ci
  else
    echo "node_modules is up to date"
  fi

  if [[ -n ${CHROMIUM_PATH:-} ]]; then
    echo "Chromium: $CHROMIUM_PATH (CHROMIUM_PATH)"
  elif command -v chromium >/dev/null; then
    echo "Chromium: $(command -v chromium)"
  elif [[ $(id -u) -eq 0 ]]; then
    apt-get update
    DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  else
    echo "No chromium on PATH: install Chromium or set CHROMIUM_PATH to its executable" >&2
    return 1
  fi
}

# Prints a base port from which the local service's ports are all free.
free_base_port() {
  node --import tsx scripts/freeBasePort.ts
}
