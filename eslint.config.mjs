// @ts-check
// Lint rules of the code base; `npm run lint` runs this with Prettier and the layer rules.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import localRules from './scripts/eslint-rules/plugin.mjs';

// The files that open a page as a modal by hand: the kit's openers, the modal service and the overlay layer.
const MODAL_OPENERS = [
  'src/providers/modal/change-form.ts',
  'src/providers/modal/no-change-page.ts',
  'src/providers/modal/modal.provider.ts',
  'src/platform/overlay/ionic-overlay.ts',
  'src/platform/overlay/ionic-controllers.ts',
];

// Element names the screens use: page-* pages, qn-* shared components, widget-* field widgets,
// temp-* rows of the generic pages, form-*, the chart, grid, report and tree components, and app-root.
const COMPONENT_PREFIXES = [
  'app',
  'page',
  'qn',
  'widget',
  'temp',
  'form',
  'base',
  'grid',
  'get',
  'table',
  'report',
  'horizontal',
  'create',
];
const DIRECTIVE_PREFIXES = ['app', 'qn', 'check', 'fix', 'form', 'table', 'report'];
const TEST_CODE = [
  'src/**/*.test.ts',
  'src/**/fake-*.ts',
  'src/**/memory-*.ts',
  'src/**/*testing.ts',
  'src/**/testing/**',
  'src/test-setup.ts',
];

const unusedVars = [
  'error',
  {
    // A leading underscore marks a parameter kept for the signature's sake.
    argsIgnorePattern: '^_',
    varsIgnorePattern: '^_',
    caughtErrorsIgnorePattern: '^_',
    destructuredArrayIgnorePattern: '^_',
    // `const { secret, ...rest } = record` drops a key on purpose.
    ignoreRestSiblings: true,
  },
];

export default tseslint.config(
  {
    ignores: ['dist/', 'node_modules/', '.angular/', 'coverage/', 'e2e/artifacts/', 'bench/results/'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['src/**/*.ts', 'bench/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': unusedVars,
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      // A closure that reads a variable assigned after it (a timer, a socket id) needs `let`.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', style: 'kebab-case', prefix: COMPONENT_PREFIXES },
      ],
      // Attribute names the screens' templates use: appDraggable, checkBtn, qnNavStack, formSort, tableSort.
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', style: 'camelCase', prefix: DIRECTIVE_PREFIXES },
      ],
      // Generic pages take each input also as a navigation parameter of the same name and keep the
      // resolved value under that name, so the raw input lives under an alias of the public name.
      '@angular-eslint/no-input-rename': 'off',
      // Outputs keep the names every host screen binds: `onValue`, `onSelect`, `onReportLoad`, `onChangeMonth`.
      '@angular-eslint/no-output-on-prefix': 'off',
    },
  },
  {
    // The promise rules need types; they keep "every promise settles" honest. The other type-aware
    // rules would double the run time for little more.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // Async lifecycle hooks are fine: a rejection reaches the app's error handler, which ignores
      // the failures already shown.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { inheritedMethods: false } }],
    },
  },
  {
    // Quantities and money are exact decimals; a deliberate double (an index, pixels, a time) is marked.
    files: ['src/pages/**/*.ts', 'src/providers/**/*.ts'],
    ignores: TEST_CODE,
    plugins: { local: localRules },
    rules: { 'local/no-number-arithmetic': 'error' },
  },
  {
    // A page opened as a modal goes through the kit's openers: a form or question of a change through
    // `openChangeForm`/`openBefore`, with the bookings its change holds; a page that changes nothing
    // through `openNoChangePage`. Only the openers and the overlay layer open one by hand.
    files: ['src/**/*.ts'],
    ignores: TEST_CODE,
    plugins: { local: localRules },
    rules: { 'local/modals-through-the-kit': ['error', { allowedIn: MODAL_OPENERS }] },
  },
  {
    // A control's action is handed back to the control, which stays busy until it has ended.
    files: ['src/**/*.ts'],
    ignores: TEST_CODE,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='clicked'] > ArrowFunctionExpression > UnaryExpression.body[operator='void']",
          message: "Hand the action back to its control: return its promise rather than throwing it away with 'void'.",
        },
      ],
    },
  },
  {
    // Pages bind the attribute `check-img-load` by this name.
    files: ['src/directives/check-img-load.directive.ts'],
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', style: 'kebab-case', prefix: DIRECTIVE_PREFIXES },
      ],
    },
  },
  {
    files: TEST_CODE,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', style: 'kebab-case', prefix: [...COMPONENT_PREFIXES, 'test'] },
      ],
      // Tests dig into wire bodies and stand-in replies whose shape the assertion itself states.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // The field host renders its input in the light DOM, so a wrapping label reaches it.
      '@angular-eslint/template/label-has-associated-control': ['error', { controlComponents: ['widget'] }],
    },
  },
  {
    files: ['**/*.mjs', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-unused-vars': unusedVars, eqeqeq: ['error', 'always', { null: 'ignore' }] },
  },
  {
    // Journeys and benchmarks hand functions to the browser page (`page.evaluate`).
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
