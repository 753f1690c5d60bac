// @ts-check
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import boundaries from 'eslint-plugin-boundaries'
import globals from 'globals'

/**
 * The floors of src/, top down: a file imports from its own floor or those below, never upward, and
 * no page is imported below pages/. The start-up (main, boot, the root component and the page
 * loaders boot owns) stands above them all; the page list is data and stands with config and types.
 */
const FLOORS = ['start', 'pages', 'components', 'api', 'common', 'platform', 'base']
const PAGE_LIST = 'src/page-list.ts'

const floor = (type, ...patterns) => patterns.map((pattern) => ({ type, pattern, partialMatch: false }))
const elements = [
  // The upgrade pop-up is a route of its own outside pages/.
  ...floor('pages', 'src/pages', 'src/upgrade-popup'),
  ...floor('components', 'src/components'),
  ...floor('api', 'src/api'),
  ...floor('common', 'src/common'),
  ...floor('platform', 'src/platform'),
  ...floor('base', 'src/config', 'src/types'),
  // Whatever else stands in src/ itself.
  ...floor('start', 'src'),
]

const policies = [
  ...FLOORS.map((type, i) => ({ from: { element: { type } }, allow: { to: { element: { types: FLOORS.slice(i) } } } })),
  { allow: { to: { file: { path: PAGE_LIST } } } },
  { from: { file: { path: PAGE_LIST } }, disallow: { to: { element: { types: FLOORS.slice(0, -1) } } } },
]

export default tseslint.config(
  { ignores: ['dist/', 'bench/dist/', 'node_modules/', 'coverage/', 'reports/', 'test-results/', 'playwright-report/', 'e2e-output/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
    rules: {
      // Chinese text lays out with the ideographic space; code still may not hold odd spaces.
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': ['error', { skipHTMLTextContents: true }],
    },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Outside the request layer a few platform seams still take loose values; see the api block below.
      '@typescript-eslint/no-explicit-any': 'warn',
      // `_name` marks a parameter kept for its position (table rows, callbacks).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // `ready && run()` stands for an if in a few callbacks.
      '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: true, allowTernary: true }],
      // An interface that extends one other is how the build settings merge into ImportMetaEnv.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // A route's file name is its route ("pages/user/user", ".../index").
      'vue/multi-word-component-names': 'off',
      // Pages hand a form or a page record to a child that fills it in; replacing the prop itself stays an error.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test-utils/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies,
          message: 'No import from {{ from.element.type }} up to {{ to.element.type }}: the floors run pages → components → api → common → platform → config/types',
        },
      ],
    },
  },
  {
    // The calls decode every reply into a checked record: no untyped value leaves src/api.
    files: ['src/api/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Pages and components get records from src/api; the reply readers stay below them, and the
    // value helpers they share with the calls come from common.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/upgrade-popup/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/common/rows', message: 'Take the record from its call in src/api: the reply readers stay in the request layer.' },
            {
              name: '@/api/read',
              allowTypeImports: true,
              message: 'Only its types here: take value helpers from @/common/values or @/common/numbers, decoding from the call in src/api.',
            },
            { name: '@/api/read-base', message: 'The reply readers stay in the request layer: take value helpers from @/common/values.' },
          ],
        },
      ],
    },
  },
)
