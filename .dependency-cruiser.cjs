// Layer rules of the app (docs/ARCHITECTURE.md, "Layers"), lowest floor first:
//   0. the outcomes every floor raises and tells apart (src/errors), which import nothing;
//   1. the foundation: platform (src/platform), navigation stacks (src/navigation) and build
//      settings (src/settings);
//   2. domain (src/domain);
//   3. providers (src/providers), with the pipes (src/pipes) above them on the same floor: a pipe
//      wraps a service, a service never imports a pipe;
//   4. components (src/components) with the directives (src/directives);
//   5. pages (src/pages);
//   6. the app shell (src/app: root component, start-up steps, page table), bootstrapped by src/main.ts.
// An arrow may point down or stay on its floor, never up.

// Test files and test doubles may import what they test, from any layer.
const TEST_CODE = [
  '\\.test\\.ts$',
  '(^|/)fake-[^/]*\\.ts$',
  '(^|/)memory-[^/]*\\.ts$',
  '(^|/)[^/]*testing\\.ts$',
  '(^|/)testing/',
  '^src/test-setup\\.ts$',
];

const FOUNDATION = ['^src/platform/', '^src/navigation/', '^src/settings/'];
const ERRORS = '^src/errors/';
const APP_SHELL = '^src/app/';
const SCREENS = '^src/(components|directives|pages)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'errors-import-anything',
      comment: 'The outcomes every floor raises (src/errors) stand below all floors and import nothing of src/.',
      severity: 'error',
      from: { path: ERRORS, pathNot: TEST_CODE },
      to: { path: '^src/', pathNot: ERRORS },
    },
    {
      name: 'platform-imports-above',
      comment:
        'The foundation (platform, navigation, settings) imports nothing above it but the outcomes below it: services and pages come to it.',
      severity: 'error',
      from: { path: FOUNDATION, pathNot: TEST_CODE },
      to: { path: '^src/', pathNot: [...FOUNDATION, ERRORS] },
    },
    {
      name: 'navigation-imports-platform',
      comment:
        "The navigation stacks import nothing of the platform: what a push is to the tap that asked for it comes through the PUSH_FLOW port, bound by the platform providers, and the flows a page's life tells apart through the code-flows port, bound by the control flows.",
      severity: 'error',
      from: { path: '^src/navigation/', pathNot: TEST_CODE },
      to: { path: '^src/platform/' },
    },
    {
      name: 'domain-imports-above',
      comment: 'Domain types import neither services, screens nor the app shell.',
      severity: 'error',
      from: { path: '^src/domain/', pathNot: TEST_CODE },
      to: { path: '^src/(providers|components|pipes|directives|pages)/' },
    },
    {
      name: 'providers-import-screens',
      comment: 'Services and pipes import neither components nor pages; a screen is opened by its registered name.',
      severity: 'error',
      from: { path: '^src/(providers|pipes)/', pathNot: TEST_CODE },
      to: { path: SCREENS },
    },
    {
      name: 'providers-import-pipes',
      comment:
        'A pipe wraps a service for the templates; services never import pipes. What both need (text translation, markup escaping, key labels) lives below them.',
      severity: 'error',
      from: { path: '^src/providers/', pathNot: TEST_CODE },
      to: { path: '^src/pipes/' },
    },
    {
      name: 'components-import-pages',
      comment: 'Components import no pages (nor their support files); what both need moves down a floor.',
      severity: 'error',
      from: { path: '^src/(components|directives)/', pathNot: TEST_CODE },
      to: { path: '^src/pages/' },
    },
    {
      name: 'app-shell-imported-from-below',
      comment:
        'Only src/main.ts imports the app shell; every floor below reaches it through navigation and page names, never its start-up code or page table.',
      severity: 'error',
      from: { pathNot: [APP_SHELL, '^src/main\\.ts$', ...TEST_CODE] },
      to: { path: APP_SHELL },
    },
    {
      name: 'port-imports-implementation',
      comment: 'A port declares the interface and its token; the implementation is bound in the providers.',
      severity: 'error',
      from: { path: '\\.port\\.ts$' },
      to: { path: '^src/', pathNot: '\\.port\\.ts$' },
    },
    {
      name: 'production-imports-test-code',
      comment: 'Shipped code never imports a test file or a test double.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'no-circular',
      comment: 'No import cycles in src/. Services that need each other meet through the app-wide store keys.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing is a typo or a missing dependency.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/assets/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    cache: false,
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
