/*
 * Runs the tests as two projects over the app's Vite config: server and script tests in plain
 * Node, src tests in happy-dom.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

/**
 * mergeConfig rejects configs in function form, so the Vite config must stay an object; `extends:
 * true` passes its plugins and `@` alias to both projects.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/test/setup.ts'],
            // Vant's components import their stylesheets; Vitest must process them itself.
            server: { deps: { inline: ['vant', /@vant\//] } },
          },
        },
      ],
    },
  }),
)
