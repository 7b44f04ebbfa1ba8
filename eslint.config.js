/*
 * Builds the lint setup as a flat config, in which a later entry overrides an earlier one for the
 * files both match. The shared JavaScript, TypeScript and Vue presets come first, then the
 * project's own rules, then blocks narrowed by file pattern. One table of browser globals feeds
 * two rules, so a bare name and the same name read off a global object are reported with one
 * message.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// The browser services that screens and widgets reach only through src/platform/.
const PLATFORM_GLOBALS = [
  { name: 'fetch', message: 'Send requests through @/platform/http (httpRequest, uploadFile); server functions through @/utils/api.' },
  { name: 'localStorage', message: 'Use @/platform/storage (getStorageSync, setStorageSync, removeStorageSync).' },
  { name: 'sessionStorage', message: 'Use @/platform/storage (getStorageSync, setStorageSync, removeStorageSync).' },
  { name: 'WebSocket', message: 'Open the socket through @/platform/socket (connectSocket).' },
  { name: 'location', message: 'The page address belongs to @/platform/router (navigateTo, ...); leave the app with openURL from @/platform/device.' },
]
/**
 * Paired with the five entries above, these give fifteen property bans, so `window.fetch` is
 * reported just like `fetch`.
 */
const GLOBAL_OBJECTS = ['window', 'globalThis', 'self']

/**
 * `PLATFORM_GLOBALS[4]` is picked by position: `location` must stay fifth, or `document.location`
 * gets another entry's message. The syntax selector covers `window.document.cookie`, where the
 * object is itself a member expression and the plain `document` property ban does not match.
 */
const platformGuardrails = {
  'no-restricted-globals': ['error', ...PLATFORM_GLOBALS],
  'no-restricted-properties': [
    'error',
    ...GLOBAL_OBJECTS.flatMap((object) => PLATFORM_GLOBALS.map(({ name, message }) => ({ object, property: name, message }))),
    { object: 'document', property: 'location', message: PLATFORM_GLOBALS[4].message },
    { object: 'document', property: 'cookie', message: 'The app keeps no cookies: keep values in @/platform/storage.' },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: "MemberExpression[property.name='cookie'][object.type='MemberExpression'][object.property.name='document']",
      message: 'The app keeps no cookies: keep values in @/platform/storage.',
    },
  ],
}

/**
 * Order matters: the SafeHtml exemption has to follow the block that turns `vue/no-v-html` on. The
 * first entry holds nothing but `ignores`, which excludes those paths from linting altogether,
 * while `ignores` beside `files` narrows that one block, so specs under src skip the platform bans
 * but keep the promise rules.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'dist-bench/**', 'sandbox/public/mockServiceWorker.js', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser },
    },
    rules: {
      // Screen files carry their route's name (index.vue, message.vue, ...).
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // HTML from outside is shown only through <SafeHtml>, which sanitizes it.
      'vue/no-v-html': 'error',
    },
  },
  {
    // Promise rules need types: the TypeScript project service reads tsconfig.json, .vue files included.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Screens and widgets reach the browser's services through src/platform/ only.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.spec.ts', 'src/test/**'],
    rules: platformGuardrails,
  },
  {
    files: ['src/components/safe-html/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
)
