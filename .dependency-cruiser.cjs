// Import rules of the client (npm run check:imports). Layers run downward only:
// pages -> widget -> util -> platform -> net, resources.
// Tests and their shared kits set up what they drive, from any layer.
const TEST_SET_UP = '(\\.test\\.tsx?|_test_kit\\.tsx?)$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No module reaches itself again through its imports.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'widget-and-util-never-import-pages',
      severity: 'error',
      from: { path: '^src/(widget|util)/' },
      to: { path: '^src/(pages|router|route_table|main)' },
    },
    {
      name: 'util-imports-downward',
      severity: 'error',
      from: { path: '^src/util/' },
      to: { path: '^src/(widget|pages|router|route_table|main)' },
    },
    {
      name: 'platform-imports-downward',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST_SET_UP },
      to: { path: '^src/(util|widget|pages|router|route_table|main)' },
    },
    {
      name: 'net-imports-downward',
      severity: 'error',
      comment:
        'The header step reads the stored token and signs with the shared digest: those two util modules are known exceptions.',
      from: { path: '^src/net/', pathNot: TEST_SET_UP },
      to: {
        path: '^src/(platform|util|widget|pages|router|route_table|main)',
        pathNot: '^src/util/(share_preference|crypto)\\.ts$',
      },
    },
    {
      name: 'resources-import-nothing-of-the-client',
      severity: 'error',
      from: { path: '^src/resources/', pathNot: TEST_SET_UP },
      to: { path: '^src/', pathNot: '^src/resources/' },
    },
    {
      name: 'router-imports-no-page',
      severity: 'error',
      comment: 'The router declares routes with record types only; pages are bound in route_table.',
      from: { path: '^src/router\\.tsx$' },
      to: { path: '^src/pages/', pathNot: '^src/pages/[^/]+/records/' },
    },
    {
      name: 'route-table-only-from-main-and-tests',
      severity: 'error',
      from: { pathNot: ['^src/main\\.tsx$', TEST_SET_UP] },
      to: { path: '^src/route_table\\.tsx$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
