#!/usr/bin/env bash
# Builds the app and serves it with the stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
# the app learns the chat socket's port when it is built: WS_PORT sets both unless VITE_WS_PORT is given
export VITE_WS_PORT="${VITE_WS_PORT:-${WS_PORT:-8282}}"
npx vite build --logLevel warn
exec node node_modules/tsx/dist/cli.mjs server/src/main.ts
