// The waterfall alone on a page, for measuring: the same component and demo catalogue as the home tab.
import { createApp, h, ref } from 'vue'
import { createPinia } from 'pinia'
import KoWaterflow from '@/components/ko-waterflow/KoWaterflow.vue'
import { recommendedGoods } from '@/shop/catalogue/finding-api'

interface Flow {
  loadData(): Promise<void>
  refresh(): Promise<void>
}

const flow = ref<Flow | null>(null)
const app = createApp({
  render: () =>
    h(KoWaterflow, { ref: flow, operation: recommendedGoods, showTitle: true, name: 'ko-waterflow' }),
})
app.use(createPinia())
app.mount('#app')
;(window as unknown as { __flow: () => Flow | null }).__flow = () => flow.value
