import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { readdirSync } from 'node:fs'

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
const layer = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }],
})
const pageAreas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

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
      'A page folder never imports another page folder: shared things live in src/shop or src/components.',
    ),
  })),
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
