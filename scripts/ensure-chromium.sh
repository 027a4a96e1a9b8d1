#!/usr/bin/env bash
# The browser tests drive Debian's Chromium with CJK fonts; install only what is missing, so a
# machine that has both never needs root.
set -euo pipefail

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
# read the whole list first: grep -q closing the pipe early would fail the pipeline under pipefail
fonts="$(fc-list 2>/dev/null || true)"
if ! grep -qi 'noto.*cjk' <<<"$fonts"; then
  missing+=(fonts-noto-cjk)
fi
[ ${#missing[@]} -eq 0 ] && exit 0

echo "installing ${missing[*]}" >&2
sudo=""
if [ "$(id -u)" -ne 0 ]; then
  command -v sudo >/dev/null 2>&1 || { echo "need root to install ${missing[*]}: install them or set CHROMIUM_PATH" >&2; exit 1; }
  sudo="sudo"
fi
export DEBIAN_FRONTEND=noninteractive
$sudo apt-get update -qq
$sudo apt-get install -y -qq "${missing[@]}" >/dev/null
