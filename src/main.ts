import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createPageStack } from '@/platform/kit'
import { AGREEMENT_HOST } from '@/config/constants'
import { APP_NAME } from '@/config/manifest'
import { tabBar } from '@/config/tab-bar'
import { startServices } from '@/common/startup'
import { createAppHandlers } from '@/common/app-lifecycle'
import { LAUNCH_PATH, routes } from '@/config/pages'
import App from './App.vue'
import './styles/base.css'

// The launch page's chunk starts loading before anything else runs. The table of every other page's chunk
// (with the files each one needs) is not part of the launch: it is read once the launch page is there, or at
// once when the address names another page (a reload, a shared link).
const launchPage = () => import('@/pages/tab/home/shopindex/index.vue')
void launchPage()
const otherPages = () => import('@/config/page-loaders').then((m) => m.pageLoaders)
const addressed = location.hash.replace(/^#\/*/, '').split('?')[0]
if (addressed !== '' && addressed !== LAUNCH_PATH) void otherPages()

const pinia = createPinia()
startServices(pinia)

createApp(App).use(pinia).mount('#app')

const pageStack = createPageStack({
  routes,
  loaders: { [LAUNCH_PATH]: launchPage },
  loadersLater: otherPages,
  tabBar,
  launchPath: LAUNCH_PATH,
  handlers: createAppHandlers(),
  privacy: { agreementHost: AGREEMENT_HOST, appName: APP_NAME },
  // Which pages link where and what they ask first: fetched after the launch, never part of it.
  plan: () => import('@/shop/navigation').then((m) => m.navigationPlan),
})
// The push provider's stand-in is no part of the launch: it starts once the first page is there.
void pageStack.then(() => import('@/platform/kit/push-standin')).then((m) => m.startPushStandIn())
