// Lint rules catch faults, not layout: the code keeps its own style (no
// semicolons, single quotes, long lines), so every formatting rule is off.
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const TS = ['**/*.ts', '**/*.mts', '**/*.vue']

export default defineConfig(
  { ignores: ['**/node_modules/', 'dist/', 'screenshots/', 'test-results/', 'coverage/'] },

  // Plain JavaScript: the scripts, the test site and its tools run on Node.
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 'latest', sourceType: 'module', globals: globals.node },
    rules: {
      // `const { a, ...rest } = row` leaves `a` out of `rest` on purpose.
      'no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },

  // TypeScript and single-file components.
  {
    files: TS,
    extends: [js.configs.recommended, tseslint.configs.recommended],
  },
  {
    files: ['**/*.vue'],
    extends: [pluginVue.configs['flat/recommended']],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    files: TS,
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      // `_name` marks a parameter that is there for its position only; a rest
      // sibling is left out of the rest on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      // Screen files are named by their routes (pages/jobs/list, account/phone)
      // and components by the app's own names (jobitem, kavoloading): never by
      // a word that could clash with an HTML element in use.
      'vue/multi-word-component-names': 'off',
      // Component names, and props named as the server's fields (slot_type,
      // kefu_mobile), keep their given spelling: a naming style, not a fault.
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
    },
  },
  {
    // The rich-text component is the one place server HTML is drawn, after
    // DOMPurify; everywhere else v-html stays an error.
    files: ['src/components/ui/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['tests/**/*.ts', 'scripts/**/*.mts', 'testsite/**/*.mts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },

  // Formatting is left to the authors.
  prettier,
)
