import type { Hono } from 'hono'
import { contentSecurityPolicy, sha256Source } from '../http/headers'
import type { Shop } from '../shop'
import { privacyPolicyHtml, userAgreementHtml } from '../data/config'

// The agreement pages that the first-start privacy prompt links to; plain pages readable in any browser.
const STYLE = `
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { font-size: 19px; text-align: center; margin: 8px 0 16px; }
h3 { font-size: 16px; margin: 18px 0 6px; }
p { margin: 6px 0; }
`
// The pages' own policy: the site's, with their one style element allowed by its hash.
const POLICY = contentSecurityPolicy({ styleHashes: [sha256Source(STYLE)] })

const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`

const pages: Record<string, string> = {
  'user.html': page('用户注册协议', userAgreementHtml),
  'prica.html': page('隐私政策', privacyPolicyHtml),
}

export function registerSite(app: Hono, _shop: Shop): void {
  app.get('/agreement/:name', (c) => {
    const html = Object.hasOwn(pages, c.req.param('name')) ? pages[c.req.param('name')] : null
    if (!html) return c.text('Not Found', 404)
    c.header('Cache-Control', 'no-cache')
    c.header('Content-Security-Policy', POLICY)
    return c.html(html)
  })
}
