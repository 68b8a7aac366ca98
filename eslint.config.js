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

// File and folder names, one style per kind of file. Components are named by
// what they draw, in PascalCase; code files and folders in kebab-case; screens
// and the test site's API modules carry the route or operation they stand for
// (com_jobs_list.vue, order_detail.mjs), so those keep the server's spelling.
const NAME_STYLES = {
  pascal: { test: /^[A-Z][a-z0-9]*(?:[A-Z][a-z0-9]*)*$/, text: 'PascalCase (JobPageHead)' },
  kebab: { test: /^[a-z0-9]+(?:-[a-z0-9]+)*$/, text: 'kebab-case (use-paged-list)' },
  route: { test: /^_?[a-z0-9]+(?:[_-][a-z0-9]+)*$/, text: 'the lower-case name of its route or server operation' },
}
const fileNameRule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'File and folder names follow the style set for their place.' },
    schema: [
      {
        type: 'object',
        properties: { file: { enum: Object.keys(NAME_STYLES) }, folder: { enum: Object.keys(NAME_STYLES) } },
        additionalProperties: false,
      },
    ],
    messages: {
      file: 'The file name "{{name}}" should be {{style}}.',
      folder: 'The folder name "{{name}}" should be {{style}}.',
    },
  },
  create(context) {
    const { file = 'kebab', folder = 'kebab' } = context.options[0] ?? {}
    const rel = context.filename.slice(context.cwd.length + 1).split(/[\\/]/)
    const base = rel.pop()
    return {
      Program(node) {
        // The name up to its first dot; what follows (.test.ts, .d.mts, .chat.mjs) is kebab-case too.
        const [name, ...suffixes] = base.split('.')
        suffixes.pop()
        if (!NAME_STYLES[file].test.test(name) || suffixes.some((s) => !NAME_STYLES.kebab.test.test(s))) {
          context.report({ node, messageId: 'file', data: { name: base, style: NAME_STYLES[file].text } })
        }
        for (const dir of rel) {
          if (!NAME_STYLES[folder].test.test(dir)) context.report({ node, messageId: 'folder', data: { name: dir, style: NAME_STYLES[folder].text } })
        }
      },
    }
  },
}
const house = { rules: { 'file-name': fileNameRule } }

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
      // Screen files are named by their routes (pages/jobs/list, account/phone),
      // and component names are PascalCase, so never an HTML element's name.
      'vue/multi-word-component-names': 'off',
      // Component names, and props named as the server's fields (slot_type,
      // kefu_mobile), keep their given spelling: a naming style, not a fault.
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
      // A component that names itself takes its file's name, and templates
      // place components in PascalCase. The UI kit's tags (van-*) are
      // resolved from the templates and keep the kit's own kebab-case.
      'vue/match-component-file-name': ['error', { extensions: ['vue'], shouldMatchCase: true }],
      'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: false, ignores: ['/^van-/'] }],
    },
  },

  // One naming style per kind of file (see NAME_STYLES above).
  {
    files: ['**/*.ts', '**/*.mts', '**/*.js', '**/*.mjs', '**/*.cjs', '**/*.vue'],
    plugins: { house },
    rules: { 'house/file-name': 'error' },
  },
  {
    files: ['**/*.vue'],
    rules: { 'house/file-name': ['error', { file: 'pascal' }] },
  },
  {
    // Screens are routes: file and folder carry the route's own name.
    files: ['src/pages/**', 'src/account/**', 'src/addon/**'],
    rules: { 'house/file-name': ['error', { file: 'route', folder: 'route' }] },
  },
  {
    // The test site's API modules are named by the server's operations.
    files: ['testsite/api/**'],
    rules: { 'house/file-name': ['error', { file: 'route' }] },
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
