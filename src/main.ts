import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createPageStack } from '@/platform/kit'
import { AGREEMENT_HOST } from '@/config/constants'
import { APP_NAME } from '@/config/manifest'
import { tabBar } from '@/config/tab-bar'
import { startServices } from '@/common/startup'
import { createAppHandlers } from '@/common/app-lifecycle'
import { pageLoaders } from '@/config/page-loaders'
import { LAUNCH_PATH, routes } from '@/config/pages'
import App from './App.vue'
import './styles/base.css'

// The launch page's chunk starts loading before anything else runs.
void pageLoaders[LAUNCH_PATH]?.()

const pinia = createPinia()
startServices(pinia)

createApp(App).use(pinia).mount('#app')

void createPageStack({
  routes,
  loaders: pageLoaders,
  tabBar,
  launchPath: LAUNCH_PATH,
  handlers: createAppHandlers(),
  privacy: { agreementHost: AGREEMENT_HOST, appName: APP_NAME },
  // Which pages link where and what they ask first: fetched after the launch, never part of it.
  plan: () => import('@/shop/navigation').then((m) => m.navigationPlan),
})
