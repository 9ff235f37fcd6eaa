#!/usr/bin/env bash
# npm test: every check as a step (scripts/test/steps.sh), side by side, each printed whole once
# done: the static checks, the phones' JavaScript bundles, the unit and component tests, the
# integration tests against the seeded WordPress (scripts/test/integration.sh, as
# npm run test:integration) and the browser tests against the web previews built for iOS and for
# Android (scripts/test/e2e.sh, as npm run test:e2e). The steps that run against the clock (the
# unit, integration and browser tests) start once the web exports are done, which take most of
# the CPU.
# Ends with "tests: N passed, M failed" and fails if any step did.
#   UNIT_WORKERS     Jest workers of the unit run (default 6)
#   NATIVE_WORKERS   Metro workers of each phone's bundle (default 3)
set -uo pipefail
cd "$(dirname "$0")/.."
begin=$SECONDS
source scripts/test/steps.sh
source scripts/test/integration.sh
source scripts/test/e2e.sh
# Before any step starts: the steps below wait for the web exports.
e2e_plan || { status=1; end_steps; }

# Compiles the phone's Hermes bundle from the .native files the browser build never reads, so a
# native-only import or syntax fault fails here; prints the bundle's size and the whole export's.
native_bundle() {
  local platform=$1 out="${PREVIEW_DIST:-dist}-native-$1"
  rm -rf "$out"
  # PREVIEW_DIST names Metro's cache folder (metro.config.js): one of its own for each export.
  PREVIEW_DIST=$out node_modules/.bin/expo export -p "$platform" --output-dir "$out" \
    --max-workers "${NATIVE_WORKERS:-3}" || return 1
  local hbc
  hbc=$(find "$out" -name '*.hbc' | head -n 1)
  if [ -z "$hbc" ]; then
    echo "no Hermes bundle in $out"
    return 1
  fi
  echo "$platform: Hermes bundle $(wc -c <"$hbc") bytes, whole export $(du -sb "$out" | cut -f1) bytes ($out)"
}

# Its first renders of the whole app take seconds even on a quiet machine: it waits for the web
# exports, which take most of the CPU while they run (and the browser tests wait for them).
unit_tests() {
  local JEST=(npm run --silent test:unit --)
  wait_for "web export (ios)"
  wait_for "web export (android)"
  jest_run unit --maxWorkers="${UNIT_WORKERS:-6}"
}

step lint node_modules/.bin/eslint . --max-warnings 0
step format node_modules/.bin/prettier --check . --log-level warn
step typecheck node_modules/.bin/tsc --noEmit
step "native bundle (android)" native_bundle android
step "native bundle (ios)" native_bundle ios
step "unit tests" unit_tests
INTEGRATION_AFTER=("web export (ios)" "web export (android)")
integration_steps
e2e_steps
finish_steps
end_steps "npm test: $((SECONDS - begin)) s"
