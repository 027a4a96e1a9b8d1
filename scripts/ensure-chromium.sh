#!/usr/bin/env bash
# The browser tests drive Debian's Chromium with CJK fonts; install them when they are missing.
set -euo pipefail
if command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ]; then
  if fc-list 2>/dev/null | grep -qi 'noto.*cjk'; then exit 0; fi
fi
sudo=""
[ "$(id -u)" -eq 0 ] || sudo="sudo"
export DEBIAN_FRONTEND=noninteractive
$sudo apt-get update -qq
$sudo apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
