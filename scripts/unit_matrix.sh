#!/usr/bin/env bash
# Runs the unit suite once per clock of the matrix, side by side: three time zones, and three
# moments (month end, leap day, new year's eve) under faketime in the shop's zone. Each run
# writes reports/matrix-<name>.json and .log; the exit code is non-zero if any run failed.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/matrix-*.json reports/matrix-*.log

# Workers per run: the runs share the machine's cores.
cores=$(nproc 2>/dev/null || echo 4)
workers=$(((cores + 2) / 3))
[ "$workers" -lt 1 ] && workers=1

runs=(
  "tz-utc|UTC|"
  "tz-los-angeles|America/Los_Angeles|"
  "tz-kiritimati|Pacific/Kiritimati|"
  "at-2027-01-31|Asia/Shanghai|2027-01-31 23:50:00"
  "at-2028-02-29|Asia/Shanghai|2028-02-29 12:00:00"
  "at-2027-12-31|Asia/Shanghai|2027-12-31 23:59:30"
)

if ! command -v faketime >/dev/null 2>&1; then
  echo "clock matrix: faketime is missing (bash scripts/setup_tests.sh installs it)" >&2
  exit 1
fi

run() {
  local name=$1 zone=$2 at=$3
  local cmd=(npx vitest run --retry=1 --maxWorkers="$workers" --reporter=dot --reporter=json
    --outputFile="reports/matrix-$name.json")
  # The thread-safe library and the real monotonic clock (see faketime_env.sh).
  if [ -n "$at" ]; then cmd=(faketime -m --exclude-monotonic "$at" "${cmd[@]}"); fi
  # A run that outlives its time is stopped and counts as failed, so a hang never holds CI.
  TZ=$zone timeout -k 10 900 "${cmd[@]}" >"reports/matrix-$name.log" 2>&1
}

pids=()
for spec in "${runs[@]}"; do
  IFS='|' read -r name zone at <<<"$spec"
  run "$name" "$zone" "$at" &
  pids+=("$!")
done
rc=0
for i in "${!pids[@]}"; do
  if ! wait "${pids[$i]}"; then
    rc=1
    IFS='|' read -r name _ <<<"${runs[$i]}"
    echo "clock matrix: the run $name failed; its output:" >&2
    grep -v 'without a file extension' "reports/matrix-$name.log" | tail -n 60 >&2
  fi
done
exit "$rc"
