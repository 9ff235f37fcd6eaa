#!/usr/bin/env bash
# npm run test:e2e [-- JOURNEY_FILE...]: exports the web previews built for iOS and for Android,
# then runs the browser journeys against each, the two platforms side by side: every journey
# against the iOS build, those named in e2e/bothPlatforms.txt against the Android one too.
# Journey files given run alone (against Android only if the list names them).
#   E2E_WORKERS      Jest workers per platform (default 4; 1: in band); every worker of a platform
#                    uses its one preview
#   PREVIEW_PORT     the iOS preview's port (8088; it also takes the two above it); the Android
#                    one's is 3 higher
#   SITE_ADDRESS     each preview starts its own site, on this address with the second number 2
#                    up for iOS and 3 up for Android (127.0.0.1 -> 127.2.0.1, 127.3.0.1): Debian's
#                    WordPress keeps a config per address. SITE_PORT and SITE_DIR (suffixed with
#                    the platform) as scripts/test-site/site.sh reads them
#   PREVIEW_DIST     the exports go to PREVIEW_DIST-ios and PREVIEW_DIST-android (dist-*)
# npm test sources this file for e2e_steps.

# The environment of one platform's export and journeys: its origin is baked into its bundle.
platform_env() {
  local platform=$1 up=2 port=${PREVIEW_PORT:-8088} a b c d
  IFS=. read -r a b c d <<<"${SITE_ADDRESS:-127.0.0.1}"
  if [ "$platform" = android ]; then
    up=3
    port=$((port + 3))
  fi
  echo "PREVIEW_PLATFORM=$platform PREVIEW_PORT=$port PREVIEW_DIST=${PREVIEW_DIST:-dist}-$platform" \
    "SITE_ADDRESS=$a.$(((b + up) % 256)).$c.$d SITE_PORT=${SITE_PORT:-8089}" \
    "SITE_DIR=${SITE_DIR:-${TMPDIR:-/tmp}/tasnar-test-site}-$platform"
}

web_export() {
  # shellcheck disable=SC2046 # one word per variable
  env $(platform_env "$1") node scripts/preview/exportWeb.mjs
}

journeys() {
  local platform=$1
  shift
  expect_results "e2e-$platform"
  after "web export ($platform)" || return 1
  local workers=(--runInBand)
  [ "${E2E_WORKERS:-4}" = 1 ] || workers=(--maxWorkers="${E2E_WORKERS:-4}")
  # shellcheck disable=SC2046
  export $(platform_env "$platform") PREVIEW_SKIP_EXPORT=1
  node_modules/.bin/jest "$@" --selectProjects e2e "${workers[@]}" \
    --json --outputFile="$TEST_RESULTS/e2e-$platform.json"
}

# Which journeys run against which preview (E2E_IOS, E2E_ANDROID); fails, before any step has
# started, on a wrong SITE_ADDRESS or a list naming a file that is not there.
e2e_plan() {
  local address=${SITE_ADDRESS:-127.0.0.1} both=() file listed
  if [[ ! $address =~ ^127\.[0-9]+\.[0-9]+\.[0-9]+$ ]]; then
    echo "SITE_ADDRESS should be a 127.x.x.x address, not $address" >&2
    return 1
  fi
  while read -r file; do
    case $file in '' | '#'*) continue ;; esac
    if [ ! -f "$file" ]; then
      echo "e2e/bothPlatforms.txt names $file, which is not there" >&2
      return 1
    fi
    both+=("$file")
  done <e2e/bothPlatforms.txt
  E2E_IOS=("$@")
  E2E_ANDROID=()
  if [ $# -eq 0 ]; then
    E2E_ANDROID=("${both[@]}")
  else
    for file in "$@"; do
      for listed in "${both[@]}"; do
        if [ "${file#./}" = "$listed" ]; then E2E_ANDROID+=("$listed"); fi
      done
    done
  fi
}

# Steps: both exports, then each platform's journeys once its export is done.
e2e_steps() {
  step "web export (ios)" web_export ios
  [ ${#E2E_ANDROID[@]} -eq 0 ] || step "web export (android)" web_export android
  step "browser tests (ios)" journeys ios "${E2E_IOS[@]}"
  [ ${#E2E_ANDROID[@]} -eq 0 ] || step "browser tests (android)" journeys android "${E2E_ANDROID[@]}"
}

if [ "${BASH_SOURCE[0]}" = "$0" ]; then
  set -uo pipefail
  cd "$(dirname "$0")/../.."
  source scripts/test/steps.sh
  e2e_plan "$@" || { status=1; end_steps; }
  e2e_steps
  finish_steps
  end_steps
fi
