#!/usr/bin/env bash
# npm test: every check side by side (scripts/test/steps.sh), each printed whole once done: the
# static checks, the phones' JavaScript bundles, the unit and component tests, the integration
# tests against the seeded WordPress (npm run test:integration) and the browser tests against
# the web previews built for iOS and for Android (npm run test:e2e). Ends with
# "tests: N passed, M failed" and fails if any step did.
#   UNIT_WORKERS     Jest workers of the unit run (default 6: the exports and the browser tests
#                    run beside it)
set -uo pipefail
cd "$(dirname "$0")/.."
begin=$SECONDS
source scripts/test/steps.sh
# What only takes CPU yields it to the browser tests, whose pages run against the clock, and to
# the web exports they wait for.
LOW="nice -n 10"

# Compiles the phone's Hermes bundle from the .native files the browser build never reads, so a
# native-only import or syntax fault fails here; prints the bundle's size and the whole export's.
native_bundle() {
  local platform=$1 out="${PREVIEW_DIST:-dist}-native-$1"
  rm -rf "$out"
  # PREVIEW_DIST names Metro's cache folder (metro.config.js): one of its own for each export.
  PREVIEW_DIST=$out $LOW node_modules/.bin/expo export -p "$platform" --output-dir "$out" || return 1
  local hbc
  hbc=$(find "$out" -name '*.hbc' | head -n 1)
  if [ -z "$hbc" ]; then
    echo "no Hermes bundle in $out"
    return 1
  fi
  echo "$platform: Hermes bundle $(wc -c <"$hbc") bytes, whole export $(du -sb "$out" | cut -f1) bytes ($out)"
}

unit_tests() {
  local JEST=($LOW npm run --silent test:unit --)
  jest_run unit --maxWorkers="${UNIT_WORKERS:-6}"
}

step lint $LOW node_modules/.bin/eslint . --max-warnings 0
step format $LOW node_modules/.bin/prettier --check . --log-level warn
step typecheck $LOW node_modules/.bin/tsc --noEmit
step "native bundle (android)" native_bundle android
step "native bundle (ios)" native_bundle ios
step "unit tests" unit_tests
step "integration tests" npm run --silent test:integration
step "browser tests" npm run --silent test:e2e
finish_steps
end_steps "npm test: $((SECONDS - begin)) s"
