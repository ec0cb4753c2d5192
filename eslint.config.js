import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import walls from './eslint/walls.js'

// Import walls: release code reaches neither the stand-in service nor the test kits (only the
// entry starts the stand-in, in demo builds), and outside src/pages/ no module imports a page
// (the page registry loads each one lazily). Where blocks overlap, flat config replaces a rule's
// options, so these walls keep to typescript-eslint's rule and leave the core
// `no-restricted-imports` to walls set elsewhere.
const STAND_IN = {
  group: ['@demo', '@demo/**', '**/demo', '**/demo/**', '@kit', '@kit/**', '**/tests/**'],
  message: 'Only src/main.ts and tests import the stand-in service or a test kit.',
}
const PAGE = {
  group: ['@/pages/**', '**/pages/**'],
  message: 'Only pages import a page; pieces that several screens share live outside src/pages/.',
}
// The stand-in wall for `import(...)`, which the import rule does not see.
const LAZY_STAND_IN = {
  selector: String.raw`ImportExpression[source.value=/^@(demo|kit)(\/|$)|(^|\/)(demo|tests)(\/|$)/]`,
  message: STAND_IN.message,
}
const TESTS = ['**/*.test.ts']
// The storage wall: only the shell, the question-bank store and the session read or write
// storage; everything else goes through them, so each stored key has one owner. The browser's
// stores themselves are reached only by the shell.
const STORAGE = {
  group: ['@/shell/storage', '@/shell/storage.*', '**/shell/storage', '**/shell/storage.*'],
  message: 'Only src/shell, src/store and src/session import storage; read the session from @/session/session.',
}
const BROWSER_STORES = ['localStorage', 'sessionStorage', 'indexedDB']
const BROWSER_STORE_MESSAGE = 'Only src/shell reaches the browser\'s storage; use @/shell/storage through its owners.'
const GLOBAL_OBJECTS = ['window', 'globalThis', 'self']
const restrict = (...walls) => ['error', { patterns: walls }]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'dist-demo-*/**', 'node_modules/**', 'public/mockServiceWorker.js', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/main.ts', 'src/pages/**', ...TESTS],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict(STAND_IN, PAGE),
      'no-restricted-syntax': ['error', LAZY_STAND_IN],
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict(STAND_IN),
      'no-restricted-syntax': ['error', LAZY_STAND_IN],
    },
  },
  { files: ['src/main.ts'], rules: { '@typescript-eslint/no-restricted-imports': restrict(PAGE) } },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // the entry hydrates storage before the app mounts
    ignores: ['src/main.ts', 'src/shell/**', 'src/store/**', 'src/session/**', ...TESTS],
    rules: { 'no-restricted-imports': restrict(STORAGE) },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**', ...TESTS],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_STORES.map((name) => ({ name, message: BROWSER_STORE_MESSAGE }))],
      'no-restricted-properties': [
        'error',
        ...GLOBAL_OBJECTS.flatMap((object) => BROWSER_STORES.map((property) => ({ object, property, message: BROWSER_STORE_MESSAGE }))),
      ],
    },
  },
  // Layer walls that follow each import to the file it lands on: the shell imports only itself
  // and the app's fixed description; a page imports only its own files (the main page also
  // places its tabs).
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: TESTS,
    plugins: { walls },
  },
  { files: ['src/shell/**'], ignores: TESTS, rules: { 'walls/shell-below': 'error' } },
  { files: ['src/pages/**'], ignores: TESTS, rules: { 'walls/own-page-files': 'error' } },
)

