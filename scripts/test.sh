#!/usr/bin/env bash
# Runs every test: unit (Vitest) then end-to-end (Playwright in Chromium), and ends with
# one summary line for each.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json

npx vitest run --reporter=default --reporter=json --outputFile=reports/unit.json
unit_rc=$?
E2E_JSON=reports/e2e.json npx playwright test
e2e_rc=$?

node scripts/summary.mjs
sum_rc=$?
if [ "$unit_rc" -ne 0 ] || [ "$e2e_rc" -ne 0 ] || [ "$sum_rc" -ne 0 ]; then exit 1; fi
