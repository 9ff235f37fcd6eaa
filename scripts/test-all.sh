#!/usr/bin/env bash
# npm test: static checks, unit and component tests, integration tests against the seeded
# WordPress (started and stopped here), then the browser tests against the web preview.
set -uo pipefail
cd "$(dirname "$0")/.."
RESULTS=$(mktemp -d)
SITE=scripts/test-site/site.sh
JEST=node_modules/.bin/jest
status=0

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

site_up() {
  if ! bash "$SITE" up; then
    echo "The test WordPress could not be started (see the lines above): integration tests cannot run." >&2
    return 1
  fi
}

step lint node_modules/.bin/eslint . --max-warnings 0
step format node_modules/.bin/prettier --check . --log-level warn
step typecheck node_modules/.bin/tsc --noEmit
step "unit tests" "$JEST" --selectProjects unit --json --outputFile="$RESULTS/unit.json"
if step "test site" site_up; then
  step "integration tests" "$JEST" --selectProjects integration --json --outputFile="$RESULTS/integration.json"
  bash "$SITE" down
fi
step "browser tests" "$JEST" --selectProjects e2e --runInBand --json --outputFile="$RESULTS/e2e.json"

node -e '
  const fs = require("fs");
  let passed = 0, failed = 0;
  for (const file of fs.readdirSync(process.argv[1])) {
    const run = JSON.parse(fs.readFileSync(process.argv[1] + "/" + file, "utf8"));
    passed += run.numPassedTests;
    failed += run.numFailedTests + run.numRuntimeErrorTestSuites;
  }
  console.log(`tests: ${passed} passed, ${failed} failed`);
' "$RESULTS"
rm -rf "$RESULTS"
exit $status
