#!/usr/bin/env bash
# npm test: static checks, the phones' JavaScript bundles, unit and component tests, integration tests against the seeded
# WordPress (started and stopped here), then the browser tests twice: against a web preview
# built for iOS and one built for Android, each exported into its own PREVIEW_DIST-<platform>.
set -uo pipefail
cd "$(dirname "$0")/.."
begin=$SECONDS
RESULTS=$(mktemp -d)
SITE=scripts/test-site/site.sh
JEST=node_modules/.bin/jest
status=0
RUNS=() # the Jest runs started, by the name of their results file

step() {
  local name=$1
  shift
  echo "=== $name"
  local start=$SECONDS
  if "$@"; then
    echo "=== $name: ok ($((SECONDS - start)) s)"
  else
    echo "=== $name: FAILED ($((SECONDS - start)) s)"
    status=1
  fi
}

# Compiles the phone's Hermes bundle from the .native files the browser build never reads, so a
# native-only import or syntax fault fails here; prints the bundle's size and the whole export's.
native_bundle() {
  local platform=$1 out="${PREVIEW_DIST:-dist}-native-$1"
  rm -rf "$out"
  if ! node_modules/.bin/expo export -p "$platform" --output-dir "$out" >"$RESULTS/export-$platform.log" 2>&1; then
    cat "$RESULTS/export-$platform.log"
    return 1
  fi
  local hbc
  hbc=$(find "$out" -name '*.hbc' | head -n 1)
  if [ -z "$hbc" ]; then
    echo "no Hermes bundle in $out"
    return 1
  fi
  echo "$platform: Hermes bundle $(wc -c <"$hbc") bytes, whole export $(du -sb "$out" | cut -f1) bytes ($out)"
}

site_up() {
  if ! bash "$SITE" up; then
    echo "The test WordPress could not be started (see the lines above): integration tests cannot run." >&2
    return 1
  fi
}

step lint node_modules/.bin/eslint . --max-warnings 0
step format node_modules/.bin/prettier --check . --log-level warn
step typecheck node_modules/.bin/tsc --noEmit
step "native bundle (android)" native_bundle android
step "native bundle (ios)" native_bundle ios
RUNS+=(unit)
step "unit tests" "$JEST" --selectProjects unit unit-android --json --outputFile="$RESULTS/unit.json"
if step "test site" site_up; then
  RUNS+=(integration)
  # The site that site_up started, not whatever listens on the default address.
  step "integration tests" env TEST_SITE_API_ROOT="http://${SITE_ADDRESS:-127.0.0.1}:${SITE_PORT:-8089}/wp-json" \
    "$JEST" --selectProjects integration --json --outputFile="$RESULTS/integration.json"
  bash "$SITE" down
fi
for platform in ios android; do
  RUNS+=("e2e-$platform")
  step "browser tests ($platform)" env PREVIEW_PLATFORM=$platform \
    PREVIEW_DIST="${PREVIEW_DIST:-dist}-$platform" \
    "$JEST" --selectProjects e2e --runInBand --json --outputFile="$RESULTS/e2e-$platform.json"
done

# A run that wrote no results (Jest or its global set-up failed) counts as one failed test.
node -e '
  const fs = require("fs");
  const [dir, ...expected] = process.argv.slice(1);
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
' "$RESULTS" "${RUNS[@]}"
echo "npm test: $((SECONDS - begin)) s"
rm -rf "$RESULTS"
exit $status
