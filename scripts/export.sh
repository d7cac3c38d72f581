#!/usr/bin/env bash
# Bundles the app for one platform without network: android (Hermes) or web, whose two large scripts are
# then cut into parts.
set -euo pipefail
platform="$1"
out="${2:-dist/$platform}"
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
npx expo export --platform "$platform" --output-dir "$out" --clear
if [ "$platform" = web ]; then node "$(dirname "$0")/splitWebBundles.mjs" "$out"; fi
