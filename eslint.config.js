// The house rules: the layers of ARCHITECTURE.md held by the linter, so a stray import or a direct
// storage call fails `npm test` instead of waiting for a review to notice it.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Only server access and the device layer may reach the network and the browser's stores.
const deviceGlobals = ['fetch', 'localStorage', 'sessionStorage'].map((name) => ({
  name,
  message: 'Only server access (mixins/auth) and the device layer (platform/) may use ' + name + '.',
}))
const deviceMembers = ['fetch', 'localStorage', 'sessionStorage'].flatMap((property) =>
  ['window', 'globalThis', 'self'].map((object) => ({
    object,
    property,
    message: 'Only server access and platform/ may use ' + property + '.',
  })),
)

// What the pure core may not import: it takes stored values as parameters and returns plain data.
export const pureCoreForbidden = [
  { group: ['vue', 'vue/*', '@vue/*'], message: 'The pure core imports no Vue.' },
  { group: ['framework7', 'framework7/*', 'framework7-vue', 'framework7-vue/*'], message: 'The pure core imports no UI kit.' },
  { group: ['**/platform', '**/platform/*', '**/platform/**'], message: 'The pure core never reaches the device layer.' },
  { group: ['**/ui', '**/ui/*', '**/ui/**', '**/kit', '**/kit.ts'], message: 'The pure core shows nothing.' },
  {
    group: ['**/mixins/*', '**/mixins/**', '**/store/*', '**/config', '**/config.ts'],
    message: 'The pure core takes stored values and settings as parameters.',
  },
  { group: ['**/pages/**', '**/components/**'], message: 'The pure core knows no screen.' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-perf/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': ['error', ...deviceMembers],
      'vue/no-mutating-props': ['error', { shallowOnly: false }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // printer streams are made of and cleaned of control characters: such patterns are the point here
      'no-control-regex': 'off',
      // the kit's page components are named by the route table, not by their file
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/mixins/auth.ts', 'src/platform/**', 'e2e/**', 'tenant-server/**', 'scripts/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/domain/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: pureCoreForbidden }] },
  },
  prettier,
)
