# Sourced by the test scripts: steps run side by side, each one's output kept in a file of its
# own and printed whole once it is done, in the order the steps were started, with its time and
# status; the Jest runs' results are summed at the end.
#   step NAME COMMAND...    starts a step in the background
#   after NAME              (inside a step) waits for an earlier step; fails unless it passed
#   wait_for NAME           (inside a step) waits for an earlier step, whatever its result
#   jest_run NAME ARGS...   runs Jest (the JEST command) with its results kept under NAME
#                           (counted at the end)
#   finish_steps            waits for every step and prints them; sets status
#   end_steps [LINE]        the script that made TEST_RESULTS prints "tests: N passed, M failed"
#                           (and LINE) and removes it; exits with the status
# TEST_RESULTS is the folder the results and logs go to; scripts called from a step share it.
if [ -z "${TEST_RESULTS:-}" ]; then
  TEST_RESULTS=$(mktemp -d)
  export TEST_RESULTS
  OWN_RESULTS=1
fi
STEPS_LOGS=$(mktemp -d "$TEST_RESULTS/steps.XXXXXX")
STEPS_BEGIN=$SECONDS
JEST=(node_modules/.bin/jest)
STEP_NAMES=()
STEP_PIDS=()
status=0

step_file() { tr -c 'a-zA-Z0-9\n' '-' <<<"$1"; }

step() {
  local name=$1 file
  shift
  file="$STEPS_LOGS/$(step_file "$name")"
  (
    local result=ok
    STEP_STARTED=$SECONDS
    "$@" >"$file.log" 2>&1 </dev/null || result=FAILED
    echo "$result $((STEP_STARTED - STEPS_BEGIN)) $((SECONDS - STEP_STARTED))" >"$file.tmp"
    mv "$file.tmp" "$file.done"
  ) &
  STEP_NAMES+=("$name")
  STEP_PIDS+=($!)
}

wait_for() {
  local file
  file="$STEPS_LOGS/$(step_file "$1")"
  while [ ! -f "$file.done" ]; do sleep 0.5; done
  # The step's time counts from here.
  STEP_STARTED=$SECONDS
}

after() {
  local file
  file="$STEPS_LOGS/$(step_file "$1")"
  wait_for "$1"
  if [ "$(cut -d' ' -f1 "$file.done")" != ok ]; then
    echo "not run: $1 failed"
    return 1
  fi
}

# A run named before it starts: one that writes no results (it never started, or Jest or its
# global set-up failed) counts as one failed test.
expect_results() { echo "$1" >>"$TEST_RESULTS/runs"; }

jest_run() {
  local name=$1
  shift
  expect_results "$name"
  "${JEST[@]}" "$@" --json --outputFile="$TEST_RESULTS/$name.json"
}

finish_steps() {
  local i name file result began took times=()
  for i in "${!STEP_NAMES[@]}"; do
    name=${STEP_NAMES[$i]}
    file="$STEPS_LOGS/$(step_file "$name")"
    wait "${STEP_PIDS[$i]}"
    read -r result began took <"$file.done"
    echo "=== $name"
    cat "$file.log"
    echo "=== $name: $result ($took s)"
    [ "$result" = ok ] || status=1
    times+=("$(printf '  %-30s %-6s from %4s s, %4s s' "$name" "$result" "$began" "$took")")
  done
  if [ ${#times[@]} -gt 1 ]; then
    echo "=== steps, side by side"
    printf '%s\n' "${times[@]}"
  fi
}

results_summary() {
  [ -f "$TEST_RESULTS/runs" ] || return 0
  node -e '
    const fs = require("fs");
    const dir = process.argv[1];
    const expected = fs.readFileSync(dir + "/runs", "utf8").split("\n").filter(Boolean);
    let passed = 0, failed = 0;
    for (const name of expected) {
      const file = dir + "/" + name + ".json";
      if (!fs.existsSync(file)) {
        console.log(`no results from the ${name} run`);
        failed += 1;
        continue;
      }
      const run = JSON.parse(fs.readFileSync(file, "utf8"));
      passed += run.numPassedTests;
      failed += run.numFailedTests + run.numRuntimeErrorTestSuites;
    }
    console.log(`tests: ${passed} passed, ${failed} failed`);
  ' "$TEST_RESULTS"
}

end_steps() {
  if [ -n "${OWN_RESULTS:-}" ]; then
    results_summary
    [ $# -eq 0 ] || echo "$1"
    rm -rf "$TEST_RESULTS"
  fi
  exit "$status"
}
