#!/usr/bin/env bash
# Builds the app and serves it with the stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
npx vite build --logLevel warn
exec node node_modules/tsx/dist/cli.mjs server/src/main.ts
