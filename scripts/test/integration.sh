#!/usr/bin/env bash
# npm run test:integration: starts the seeded WordPress (scripts/test-site/site.sh, on
# SITE_ADDRESS:SITE_PORT), runs the integration tests against it and stops it. npm test sources
# this file for integration_steps.

integration() {
  local site=scripts/test-site/site.sh result=0
  # Its deadlines and timeouts run against the clock: it waits for the CPU-bound steps it names.
  local step
  for step in "${INTEGRATION_AFTER[@]}"; do wait_for "$step"; done
  if ! bash "$site" up; then
    echo "The test WordPress could not be started (see the lines above): integration tests cannot run." >&2
    return 1
  fi
  # The site started here, not whatever listens on the default address.
  TEST_SITE_API_ROOT="http://${SITE_ADDRESS:-127.0.0.1}:${SITE_PORT:-8089}/wp-json" \
    jest_run integration "$@" --selectProjects integration || result=1
  bash "$site" down
  return $result
}

INTEGRATION_AFTER=()
integration_steps() { step "integration tests" integration "$@"; }

if [ "${BASH_SOURCE[0]}" = "$0" ]; then
  set -uo pipefail
  cd "$(dirname "$0")/../.."
  source scripts/test/steps.sh
  integration_steps "$@"
  finish_steps
  end_steps
fi
