#!/usr/bin/env bash
# Runs every check: lint and the import rules, the unit suite (Vitest) and then again under each
# clock of the matrix, the end-to-end suite (Playwright in Chromium), the launch budget; ends with
# one summary line for each suite.
set -u
# The config loads the stand-in plugin in plain Node; its extension-less imports are deliberate.
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
cd "$(dirname "$0")/.."
. scripts/faketime_env.sh
mkdir -p reports
rm -f reports/*.json reports/*.log

# Lint, then the import rules (no circle; layers import downward only).
npx biome check . && npm run -s check:imports
lint_rc=$?
echo "$lint_rc" >reports/lint.rc

# A test that fails once is run once more, so one slow moment of a loaded machine does not fail
# the whole run; the summary names every such test with its first error.
npx vitest run --retry=1 --reporter=default --reporter=json --outputFile=reports/unit.json
unit_rc=$?
bash scripts/unit_matrix.sh
matrix_rc=$?
E2E_JSON=reports/e2e.json npx playwright test --retries=1
e2e_rc=$?

# The launch route's JavaScript and CSS must stay within budget in a production build. The two
# settings are placeholders: a production build refuses to start without them.
budget_dir=$(mktemp -d)
VITE_SERVER_HOST=budget.invalid VITE_SIGNING_TEXT=Budget0Check0Key \
  npx vite build --bypass-lock --outDir "$budget_dir" --emptyOutDir --logLevel warn &&
  node scripts/check_budget.mjs "$budget_dir"
budget_rc=$?
rm -rf "$budget_dir"

node scripts/summary.mjs
sum_rc=$?
for rc in "$lint_rc" "$unit_rc" "$matrix_rc" "$e2e_rc" "$budget_rc" "$sum_rc"; do
  if [ "$rc" -ne 0 ]; then exit 1; fi
done
