#!/usr/bin/env bash
# Every check the project has, in order of speed: types, lint, unit and screen tests, the scripts the app
# injects into web pages (in Chromium), the sandbox backend's tests, the browser journeys, the Android (Hermes)
# and web bundles, and the generated Android project.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step typecheck
npx tsc --noEmit

step lint
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null

step "unit and screen tests"
npx jest --ci

step "injected page scripts in Chromium"
node --import tsx --test e2e/injected/*.test.mjs

step "benchmark verdicts and build scripts"
node --test bench/__tests__/*.test.mjs scripts/__tests__/*.test.mjs

if [ -f server/package.json ]; then
  step "sandbox backend tests"
  # The root install sets up the sandbox too (an npm workspace): a missing package means no install ran.
  node -e "require.resolve('fastify', { paths: ['server'] })" 2>/dev/null ||
    { echo 'The sandbox packages are missing: run `npm install` in the repository root.' >&2; exit 1; }
  npm --prefix server run --silent typecheck
  npm --prefix server test
fi

step "android bundle"
bash scripts/export.sh android

step "android prebuild"
bash scripts/check-android-prebuild.sh

step "web bundle"
bash scripts/export.sh web

if [ -f e2e/run.mjs ]; then
  step "browser journeys"
  node e2e/run.mjs
fi
