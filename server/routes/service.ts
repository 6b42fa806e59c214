import type { Hono } from 'hono'
import { contentSecurityPolicy, sha256Source } from '../http/headers'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import type { Shop } from '../shop'
import { serviceNumbers } from '../shop/config'
import { helpTopics } from '../data/messages'

// Self-help and the ways to reach customer service: open to every shopper, signed in or not.
export function register(api: Hono, _shop: Shop): void {
  // A topic's text; a number outside the six topics has no text.
  api.on(['GET', 'POST'], '/help/info', async (c) => {
    const type = (await readInput(c)).int('type', { min: 0, max: 999, digits: 3, msg: '问题类型有误' })
    return c.json(ok({ type, content: Object.hasOwn(helpTopics, type) ? helpTopics[type] : '' }))
  })

  api.on(['GET', 'POST'], '/config/queryBykefuPhone', (c) => c.json(ok(serviceNumbers())))
}

const STYLE = `
body { margin: 0; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #f5f5f5; }
header { padding: 28px 20px 20px; color: #fff; background: #7bc0fe; }
h1 { margin: 0 0 4px; font-size: 20px; }
section { margin: 14px; padding: 14px 16px; border-radius: 10px; background: #fff; }
h2 { margin: 0 0 6px; font-size: 16px; }
p { margin: 4px 0; }
`
const POLICY = contentSecurityPolicy({ styleHashes: [sha256Source(STYLE)] })

/** The customer-service page the web-view page shows by default. */
const KEFU_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>在线客服</h1><p>服务时间：每天 9:00 - 21:00</p></header>
<section><h2>常见问题</h2><p>订单、物流、售后等问题，可在“帮助与反馈”中查看解答。</p></section>
<section><h2>联系我们</h2><p>客服电话：${serviceNumbers().phone}</p><p>也可在商品详情页点击“客服”与我们在线沟通。</p></section>
</body>
</html>
`

export function registerSite(app: Hono, _shop: Shop): void {
  app.get('/kefu/', (c) => {
    c.header('Cache-Control', 'no-cache')
    c.header('Content-Security-Policy', POLICY)
    return c.html(KEFU_PAGE)
  })
}
