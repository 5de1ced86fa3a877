/*
 * Sets the lint rules as a flat config array, in which a later entry overrides an earlier one for
 * the files both match. The shared presets come first, then the project-wide rules, then entries
 * narrowed by path: one lifts the v-html ban for a single component, and others restrict local
 * storage and imports. The import limits for slices are generated, one entry per slice name, and
 * the shell and platform have their own entry.
 */
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

/**
 * Each name is a folder under src. For attendance, the generated entry bans imports from
 * inspection, research and records, by alias or relative path. A new slice folder has to be listed
 * here, or neither its own imports nor imports of it are checked.
 */
const slices = ['attendance', 'inspection', 'research', 'records']
/**
 * Shared by three rules, which catch the bare global, the property on window, globalThis or self,
 * and the name written as a string literal.
 */
const storageMessage = 'local storage is read and written through src/shell/session.ts'

export default [
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'components.d.ts', 'public/**', 'bench/dist/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The one sanitising component that may render markup: the notice body, through DOMPurify.
  { files: ['src/records/notices/SanitizedHtml.vue'], rules: { 'vue/no-v-html': 'off' } },
  // Local storage goes through the session module alone; tests and their kits may seed it directly.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      'src/shell/session.ts',
      'src/platform/**',
      'src/**/*.test.ts',
      'src/**/testkit.ts',
      'src/**/testing/**',
      'src/test/**',
      'src/**/pageHarness.ts',
      'src/shell/socket/fakeSocket.ts',
    ],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: storageMessage }],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({ object, property: 'localStorage', message: storageMessage })),
      ],
      'no-restricted-syntax': ['error', { selector: "Literal[value='localStorage']", message: storageMessage }],
    },
  },
  // A slice reaches the shell and the platform, never another slice; the app never reaches the stand-in server.
  ...slices.map((slice) => ({
    files: [`src/${slice}/**/*.{ts,vue}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...slices.filter((s) => s !== slice).map((s) => ({ group: [`@/${s}/*`, `**/${s}/*`], message: 'slices do not import each other' })),
            { group: ['**/mock-server/**'], message: 'the app never imports the stand-in server' },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/shell/**/*.{ts,vue}', 'src/platform/**/*.{ts,vue}', 'src/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/mock-server/**'], message: 'the app never imports the stand-in server' }] }],
    },
  },
]
