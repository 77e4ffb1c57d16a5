#!/usr/bin/env bash
# Installs what the tests need: the npm packages, Debian's Chromium with CJK fonts when no
# Chromium is found (never a browser download), and faketime for the clock matrix.
set -eu
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  packages+=(chromium fonts-noto-cjk)
fi
if ! command -v faketime >/dev/null 2>&1; then packages+=(faketime); fi
if [ "${#packages[@]}" -gt 0 ]; then
  SUDO=""
  if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${packages[@]}" >/dev/null
fi
