#!/usr/bin/env bash
# npm run test:integration: starts the seeded WordPress (scripts/test-site/site.sh, on
# SITE_ADDRESS:SITE_PORT), runs the integration tests against it and stops it.
set -uo pipefail
cd "$(dirname "$0")/../.."
source scripts/test/steps.sh
SITE=scripts/test-site/site.sh

integration() {
  if ! bash "$SITE" up; then
    echo "The test WordPress could not be started (see the lines above): integration tests cannot run." >&2
    return 1
  fi
  local result=0
  # The site started here, not whatever listens on the default address.
  TEST_SITE_API_ROOT="http://${SITE_ADDRESS:-127.0.0.1}:${SITE_PORT:-8089}/wp-json" \
    jest_run integration "$@" --selectProjects integration || result=1
  bash "$SITE" down
  return $result
}

step "integration tests" integration "$@"
finish_steps
end_steps
