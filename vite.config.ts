import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import postcssRpx from './scripts/vite/postcss-rpx.ts'
import vantIconFont from './scripts/vite/vant-icon-font.ts'
import launchPreload from './scripts/vite/launch-preload.ts'
import launchScreen from './scripts/vite/launch-screen.ts'

const apiPort = process.env.API_PORT ?? '8080'

export default defineConfig({
  plugins: [
    vantIconFont(),
    // Every component of the app and of Vant is written with setup; the Options API code is dropped.
    vue({ features: { optionsAPI: false } }),
    Components({
      // Only Vant's controls are resolved automatically; our own components are imported by name.
      dirs: [],
      resolvers: [VantResolver({ importStyle: true })],
      dts: 'components.d.ts',
    }),
    // The launch page: the first row of the route table.
    launchPreload('src/pages/tab/home/shopindex/index.vue'),
    // The launch page's start script, inlined into index.html: asks for the home content and draws the
    // first banner picture before the app's bundle has arrived.
    launchScreen('src/pages/tab/home/shopindex/boot/start.ts'),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
  },
  server: {
    proxy: {
      '/corva-app': `http://127.0.0.1:${apiPort}`,
      '/oss': `http://127.0.0.1:${apiPort}`,
      '/agreement': `http://127.0.0.1:${apiPort}`,
      '/map': `http://127.0.0.1:${apiPort}`,
      '/pay-standin': `http://127.0.0.1:${apiPort}`,
      '/im': { target: `ws://127.0.0.1:${apiPort}`, ws: true },
    },
  },
})
