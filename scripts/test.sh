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

if [ -f server/package.json ]; then
  step "sandbox backend tests"
  # A fresh clone has only the app's packages after `npm install`.
  [ -d server/node_modules ] || npm --prefix server ci --no-audit --no-fund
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
