/*
 * Exports the ESLint flat configuration, which turns the layering of the source tree into lint
 * errors. Import bans come in two kinds: lists of import patterns, set per directory through the
 * layer helper, and a small local rule that resolves relative paths between page folders. The page
 * folders are read from disk when the configuration loads, and both kinds draw on that list. A
 * file collects the settings of every exported object whose globs match its path, later objects
 * winning.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { readdirSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// Dependencies point downwards only: pages -> shop -> components -> common/store/config -> platform.
const appLayers = [
  '@/common',
  '@/common/*',
  '@/store',
  '@/store/*',
  '@/config',
  '@/config/*',
  '@/locale',
  '@/locale/*',
]
/**
 * Everything above the shared services. The platform block joins it with appLayers, while the
 * services block uses it alone.
 */
const upper = [
  '@/shop',
  '@/shop/*',
  '@/components',
  '@/components/*',
  '@/pages',
  '@/pages/*',
  '@/App.vue',
  '@/main',
]
/**
 * Builds the rules object for one set of banned import patterns. When two configuration objects
 * set this rule for the same file, the later options replace the earlier ones instead of adding to
 * them, so a directory's whole ban list has to go into one call.
 */
const layer = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
})
/**
 * A new directory directly under src/pages gets its boundary the next time the configuration
 * loads; files lying directly there form no area.
 */
const pageAreas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

/**
 * Shared by the alias patterns and the local rule, so both report the same sentence.
 */
const PAGE_FOLDER_MESSAGE =
  'A page folder never imports another page folder: shared things live in src/shop or src/components.'

// The same boundary for relative imports ('../../other-area/x'), which no pattern of import strings can tell
// apart from one inside the folder: the path is resolved from the importing file.
const pagesDir = fileURLToPath(new URL('./src/pages', import.meta.url))
/** The page folder a path is in or names, else null. */
const pageAreaOf = (path) => {
  // For src/pages/order/a/b.ts the relative path starts with order. A path outside src/pages
  // starts with '..', which is no area, so the result is null.
  const first = relative(pagesDir, path).split(sep)[0]
  return pageAreas.includes(first) ? first : null
}
/**
 * Aliases such as '@/pages/goods/x' and package names are left out here; the alias patterns deal
 * with the former.
 */
const isRelative = (source) => source === '.' || source === '..' || /^\.\.?\//.test(source)
const pageFolders = {
  rules: {
    'no-relative-import-of-another': {
      meta: { type: 'problem', schema: [], messages: { other: PAGE_FOLDER_MESSAGE } },
      create(context) {
        // Files outside every page folder get no visitors, so nothing in them is checked.
        const from = pageAreaOf(context.filename)
        if (!from) return {}
        const check = (source) => {
          // The source is null for an export without a from clause, and import() can take a
          // computed expression; neither names a path that can be resolved.
          if (source?.type !== 'Literal' || typeof source.value !== 'string') return
          if (!isRelative(source.value)) return
          // From src/pages/order/orderdetail/order-detail/index.ts, '../../../goods' resolves to
          // src/pages/goods: area goods against order, so it is reported. '../../afterorder/x'
          // stays in order and passes.
          const to = pageAreaOf(resolve(dirname(context.filename), source.value))
          if (to && to !== from) context.report({ node: source, messageId: 'other' })
        }
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
        }
      },
    },
  },
}

// mitt's off(name) without a handler drops every page's listener of that name.
const noBareOff = {
  'no-restricted-syntax': [
    'error',
    {
      selector: "CallExpression[callee.property.name='off'][arguments.length=1]",
      message: 'Remove the one handler you added (pass it to off), or use useAppEvent.',
    },
  ],
}

/**
 * Order matters: the project's rules follow the recommended sets in order to override them, and
 * prettier comes last so that it switches off formatting rules enabled earlier.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
      'components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      ...noBareOff,
    },
  },
  {
    files: ['src/platform/**'],
    rules: layer([...appLayers, ...upper], 'The platform layer imports nothing of the app.'),
  },
  {
    files: ['src/common/**', 'src/store/**', 'src/config/**', 'src/locale/**'],
    rules: layer(upper, 'Shared services never import components or pages.'),
  },
  {
    files: ['src/components/**'],
    rules: layer(
      ['@/shop', '@/shop/*', '@/pages', '@/pages/*', '@/App.vue', '@/main'],
      'Shared components never import the shop areas or pages.',
    ),
  },
  {
    files: ['src/shop/**'],
    rules: layer(['@/pages', '@/pages/*', '@/App.vue', '@/main'], 'The shop areas never import pages.'),
  },
  // A page folder takes what two areas share from src/shop or src/components, never from another page folder.
  ...pageAreas.map((area) => ({
    files: [`src/pages/${area}/**`],
    rules: layer(
      [
        '@/App.vue',
        '@/main',
        ...pageAreas
          .filter((other) => other !== area)
          .flatMap((other) => [`@/pages/${other}`, `@/pages/${other}/*`]),
      ],
      PAGE_FOLDER_MESSAGE,
    ),
  })),
  {
    files: ['src/pages/**'],
    plugins: { 'page-folders': pageFolders },
    rules: { 'page-folders/no-relative-import-of-another': 'error' },
  },
  // The demo server: the shop model never reads a request; a route never reaches into another route.
  {
    files: ['server/shop/**'],
    ignores: ['**/*.test.ts'],
    rules: layer(
      ['hono', 'hono/*', '@hono/*', '**/http/*', '**/routes/*', '**/app'],
      'The shop model knows no HTTP: routes read the request and call it.',
    ),
  },
  {
    files: ['server/routes/**'],
    ignores: ['server/routes/index.ts', '**/*.test.ts'],
    rules: layer(['./*', '../routes/*'], 'A route imports the model and the readers, never another route.'),
  },
  prettier,
)
