/*
 * Builds the lint rules that keep the layers of src apart. The screen folders are read from disk
 * and turned into zones of forbidden imports, one set between screens and one from the lower
 * layers up to them. Further blocks keep browser globals and Vant behind src/platform and ban
 * mixins. The blocks at the end apply in order, so a later one can override an earlier one for the
 * same file.
 */
import { existsSync, readdirSync } from 'node:fs'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

// Screen folders: src/pages/<x> and src/admin/<x>. None may import from another; everything
// below the screens (domain, component, mixins ...) imports from none of them.
const screenRoots = ['src/pages', 'src/admin']
/**
 * Read each time the configuration loads, relative to the working directory, so a new screen
 * folder needs no entry here. A root that does not exist gives no folders, and files lying
 * directly in a root make no zone.
 */
const screenFolders = screenRoots.flatMap((root) =>
  existsSync(root) ? readdirSync(root, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => `${root}/${d.name}`) : [],
)
/**
 * In a zone, target is where the import is written and from is what it may not reach. Each ordered
 * pair gets its own zone, so three folders a, b and c give six: a from b, a from c, and so on.
 */
const pairZones = screenFolders.flatMap((target) =>
  screenFolders.filter((from) => from !== target).map((from) => ({
    target: `./${target}`,
    from: `./${from}`,
    message: 'A screen folder never imports another screen folder: move the shared piece to domain/, component/ or utils/.',
  })),
)
/**
 * The target is all of src, screens included, so these zones fit only a block that ignores the
 * screen roots; elsewhere a screen could not import its own parts.
 */
const layerZones = screenRoots.map((from) => ({
  target: './src',
  from: `./${from}`,
  message: 'Only screens import from pages/ and admin/.',
}))

// Only src/platform touches the browser and Vant's function APIs.
const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'location', 'navigator'].map((name) => ({
  name,
  message: `Reach the browser through src/platform, not "${name}".`,
}))
/**
 * The path entry matches the bare 'vant' and the pattern its subpaths, so both are needed. Type
 * imports stay allowed.
 */
const vantScript = {
  paths: [{ name: 'vant', message: 'Vant function APIs (toast, dialog, preview ...) are reached through src/platform.', allowTypeImports: true }],
  patterns: [{ group: ['vant/*'], message: 'Vant is reached through src/platform.', allowTypeImports: true }],
}

/**
 * When two blocks set the same rule for a file, the later options replace the earlier ones instead
 * of joining them. That is why the block for the lower layers repeats pairZones beside layerZones:
 * with layerZones alone, the pair zones would no longer apply to those files. An object holding
 * only ignores excludes files from the whole run, while ignores beside files narrows just that
 * block.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'server/data/uploads/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    // the cycle rule parses imported .vue files with the importer's options
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: pairZones }],
    },
  },
  {
    // the layers below the screens (a test there may mount the screens it serves)
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...screenRoots.map((root) => `${root}/**`), 'src/**/*.test.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...pairZones, ...layerZones] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test-support/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': ['error', vantScript],
    },
  },
  {
    // shared behaviour is a composable with explicit inputs, never a mixin whose order decides
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: 'Property[key.name=/^(mixins|extends)$/]',
        message: 'Share behaviour through a composable (src/composables/, use*.ts), not mixins or extends.',
      }],
    },
  },
  {
    files: screenRoots.map((root) => `${root}/**/*.vue`),
    rules: { 'vue/component-api-style': ['error', ['script-setup']] },
  },
)
