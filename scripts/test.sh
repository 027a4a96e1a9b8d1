#!/usr/bin/env bash
# Every test: lint, types, unit and component tests, the build, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -d node_modules ] || npm ci
bash scripts/ensure-chromium.sh

npx eslint .
npx vue-tsc --noEmit -p tsconfig.json
npx vitest run
npm run build
npx vitest run -c vitest.e2e.config.ts
