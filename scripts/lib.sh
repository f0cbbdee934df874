# Shared by the project's commands; sourced from the repository root, not run.

# Sections: a heading each. `finish`, the EXIT trap, stops what `run_child` and `start_step` started, removes the
# folders of `temp_dir` and lists the time each section and step took.
_section_name=''
_section_start=0
_section_times=()
_child=''
_temp_dirs=()
# The signal that stopped the command, if one did.
_stopped_by=''
# Steps running side by side, by the id of each one's process group: name, output file, start.
declare -A _step_names=() _step_logs=() _step_starts=()
_steps_dir=''
_steps_endings=''
_failed_step=''

_close_section() {
  if [[ -n $_section_name ]]; then
    _section_times+=("$(printf '  %-32s %4d s' "$_section_name" $((SECONDS - _section_start)))")
  fi
}

section() {
  _close_section
  _section_name=$1
  _section_start=$SECONDS
  printf '\n=== %s ===\n' "$1"
}

# Runs "$@" in a process group of its own and waits for it, so that `finish` can stop it and everything it started
# (npx, its node, their workers) when this script is stopped. Every step that takes a while runs through it: a
# script that waits for a step in the foreground would only act on a signal once the step has ended.
run_child() {
  set -m
  "$@" </dev/null &
  _child=$!
  set +m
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

# Each command calls this first: whichever way it ends, `finish` stops and cleans up. A stop (Ctrl-C, or SIGTERM
# to the command's process) ends it with 130 or 143 and says so; with `--stop-is-success`, for a command that runs
# until it is stopped (the demo), a stop is its normal end, with status 0.
stop_everything_on_exit() {
  local stopped_status_int=130 stopped_status_term=143
  if [[ ${1:-} == --stop-is-success ]]; then
    stopped_status_int=0
    stopped_status_term=0
  fi
  trap finish EXIT
  trap "_stopped_by=SIGINT; exit $stopped_status_int" INT
  trap "_stopped_by=SIGTERM; exit $stopped_status_term" TERM
}

# The EXIT trap of each command; the script's exit status stays its own.
finish() {
  local status=$?
  local pid unfinished=()
  for pid in "${!_step_names[@]}"; do
    unfinished+=("${_step_names[$pid]}")
    kill -TERM -- "-$pid" 2>/dev/null || true
  done
  if [[ -n $_child ]]; then
    kill -TERM -- "-$_child" 2>/dev/null || true
    wait "$_child" 2>/dev/null || true
  fi
  for pid in "${!_step_names[@]}"; do
    wait "$pid" 2>/dev/null || true
  done
  rm -rf "${_temp_dirs[@]}"
  _close_section
  printf '\n=== Times ===\n'
  printf '%s\n' "${_section_times[@]}"
  if ((${#unfinished[@]})); then
    printf '\nStopped unfinished:'
    printf ' "%s"' "${unfinished[@]}"
    printf '\n'
  fi
  if [[ -n $_stopped_by ]]; then
    printf '\nStopped by %s in "%s"\n' "$_stopped_by" "$_section_name"
  elif [[ $status -ne 0 ]]; then
    printf '\nFAILED in "%s" (exit code %d)\n' "${_failed_step:-$_section_name}" "$status"
  fi
}

# Starts "$@" as the step named $1, beside the script and any other step, in a process group of its own as
# `run_child` does. Its output is kept aside and printed whole under its name when it ends (see `wait_steps`), so
# that steps side by side do not mix their lines.
start_step() {
  local name=$1 pid log
  shift
  if [[ -z $_steps_dir ]]; then
    _steps_dir=$(mktemp -d "${TMPDIR:-/tmp}/quilora-steps.XXXXXX")
    _temp_dirs+=("$_steps_dir")
    mkfifo "$_steps_dir/endings"
    # Read and write, so that opening does not wait for a writer and reading never meets its end.
    exec {_steps_endings}<>"$_steps_dir/endings"
  fi
  log=$(mktemp "$_steps_dir/step.XXXXXX")
  set -m
  (
    status=0
    "$@" </dev/null >"$log" 2>&1 {_steps_endings}>&- || status=$?
    echo "$BASHPID $status" >&"$_steps_endings"
  ) &
  pid=$!
  set +m
  _step_names[$pid]=$name
  _step_logs[$pid]=$log
  _step_starts[$pid]=$SECONDS
  printf 'Started: %s\n' "$name"
}

# Waits until the named steps have ended (every step, with no name; a name not running is no wait), printing
# each step that ends meanwhile. The first step to fail ends the script with its exit code: the EXIT trap stops
# the others. Each step reports its own end, because `wait -n` loses a step that ended before it was called
# (one killed by a signal, or any one under `bash -c`) and then waits for the next.
wait_steps() {
  local pid status
  while _steps_running "$@"; do
    read -r -u "$_steps_endings" pid status
    _end_step "$pid" "$status"
  done
}

_steps_running() {
  local pid name
  for pid in "${!_step_names[@]}"; do
    (($# == 0)) && return 0
    for name in "$@"; do
      [[ ${_step_names[$pid]} == "$name" ]] && return 0
    done
  done
  return 1
}

_end_step() {
  local pid=$1 status=$2 name=${_step_names[$1]} took=$((SECONDS - _step_starts[$1]))
  printf '\n=== %s (%d s) ===\n' "$name" "$took"
  cat "${_step_logs[$pid]}"
  _section_times+=("$(printf '    %-30s %4d s' "$name" "$took")")
  unset "_step_names[$pid]" "_step_logs[$pid]" "_step_starts[$pid]"
  if ((status != 0)); then
    _failed_step=$name
    exit "$status"
  fi
}

# npm ci when the installed tree is missing or older than the lock file, then the packages' install scripts;
# Chromium from Debian when running as root and none is found, without the packages Debian merely recommends.
# Nothing else is installed. The scripts build better-sqlite3 from source, a minute on one core: with
# --scripts-beside they run as the step "Install scripts" beside what follows, and whatever loads the database
# waits for them (`wait_steps "Install scripts"`). A marker left until they pass has the next run finish them.
install_missing() {
  local pending=node_modules/.install-scripts-pending
  if [[ ! -f node_modules/.package-lock.json || package-lock.json -nt node_modules/.package-lock.json ]]; then
    run_child npm ci --ignore-scripts
    touch "$pending"
  else
    echo "node_modules is up to date"
  fi
  if [[ -f $pending ]]; then
    local scripts=(bash -c "npm rebuild && rm $pending")
    if [[ ${1:-} == --scripts-beside ]]; then
      start_step "Install scripts" "${scripts[@]}"
    else
      run_child "${scripts[@]}"
    fi
  fi

  if [[ -n ${CHROMIUM_PATH:-} ]]; then
    echo "Chromium: $CHROMIUM_PATH (CHROMIUM_PATH)"
  elif command -v chromium >/dev/null; then
    echo "Chromium: $(command -v chromium)"
  elif [[ $(id -u) -eq 0 ]]; then
    run_child apt-get update
    run_child env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium
  else
    echo "No chromium on PATH: install Chromium or set CHROMIUM_PATH to its executable" >&2
    return 1
  fi
}

# Prints a base port from which the local service's ports are all free.
free_base_port() {
  node --import tsx scripts/freeBasePort.ts
}
