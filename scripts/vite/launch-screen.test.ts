/*
 * Compiles the launch screen's start script with chosen settings and runs the result in an
 * isolated `node:vm` context, where a hand-made page records the requests and the drawn elements.
 * The compile tests pass the built code from `compileLaunchScreen` to `runInPage` or inspect it as
 * text. The plugin tests skip the page and push small HTML strings through the plugin's hooks, so
 * they check placement and link priorities only. Both halves get their Vite config from
 * `configWith`, which fills in just the fields the build reads.
 */
import { fileURLToPath } from 'node:url'
import { runInNewContext } from 'node:vm'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformHook, ResolvedConfig } from 'vite'
import launchScreen, { compileLaunchScreen, LAUNCH_SCREEN_MARKER } from './launch-screen'

/**
 * Resolving `../..` as a URL leaves a trailing slash, which is why the alias below can append
 * `src` without a separator.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const ENTRY = 'src/pages/tab/home/shopindex/boot/start.ts'
/**
 * The value needs only to be distinctive: the test searches the built code for this exact text.
 */
const MAP_KEY = 'ab12cd34ef56ab12cd34ef56ab12cd34'

/**
 * The spread comes last, so a test's settings win over the defaults. The cast hides that other
 * config fields are absent; a build step that starts reading one will get undefined here.
 */
function configWith(env: Record<string, string>): ResolvedConfig {
  return {
    root: ROOT,
    command: 'build',
    env: { BASE_URL: '/', MODE: 'production', DEV: false, PROD: true, ...env },
    resolve: { alias: [{ find: '@', replacement: `${ROOT}src` }] },
  } as unknown as ResolvedConfig
}

/** Runs the built script in a bare page of its own and returns what it asked for and drew. */
async function runInPage(code: string, answer: unknown) {
  const asked: { url: string; headers: Record<string, string> }[] = []
  const drawn: Record<string, unknown>[] = []
  const element = (tag: string) => ({
    tag,
    style: {},
    children: [] as unknown[],
    // Uses `this`, so it must be called as a method of the element for the child to land in the
    // right list.
    appendChild(child: unknown) {
      this.children.push(child)
    },
    remove() {},
  })
  const page: Record<string, unknown> = {
    URL,
    location: { search: '', hash: '', origin: 'https://m.example.com' },
    navigator: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' },
    localStorage: { getItem: () => null },
    setTimeout,
    clearTimeout,
    // Nothing reaches the network: the call is noted and `answer` comes back as a status 200
    // reply.
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      asked.push({ url, headers: init.headers })
      return Promise.resolve({ status: 200, json: () => Promise.resolve(answer) })
    },
    document: {
      body: { appendChild: (el: Record<string, unknown>) => drawn.push(el) },
      createElement: element,
      addEventListener() {},
    },
  }
  // Makes `window.x` and a bare `x` the same thing, as in a browser. It also lets the test read
  // what the script leaves on `window` from `page` afterwards.
  page.window = page
  runInNewContext(code, page)
  await (page.__corvaloLaunch as { answer: Promise<unknown> }).answer
  // A zero timer fires only after the pending promise callbacks, so drawing steps chained to the
  // answer have run before `drawn` is returned.
  await new Promise((r) => setTimeout(r, 0))
  return { asked, drawn }
}

describe('the start script as built into index.html', () => {
  it('uses the build settings, keeps the map key out, and stays small', async () => {
    const code = await compileLaunchScreen(
      ENTRY,
      configWith({
        VITE_API_HOST: 'https://shop.example.com',
        VITE_OSS_BASE_URL: 'https://pictures.example.com/shop/',
        VITE_MAP_WEB_KEY: MAP_KEY,
      }),
    )
    expect(code).not.toContain(MAP_KEY)
    // The code is inlined as a classic script, where a leftover `import` or `export` statement
    // would be a syntax error.
    expect(code).not.toMatch(/\bimport\b|\bexport\b/)
    expect(gzipSync(code).length).toBeLessThan(1536)
    const { asked, drawn } = await runInPage(code, {
      code: 1,
      data: { targetBanner: [{ imgUrl: 'banner/b1.jpg' }] },
    })
    // Comparing the whole list also proves that exactly one request went out.
    expect(asked.map((a) => a.url)).toEqual(['https://shop.example.com/corva-app/api/v1/index/homePage'])
    expect(asked[0].headers).toMatchObject({ TOKEN: '', 'Accept-Serial': '{serial}' })
    const img = (drawn[0] as { children: { children: { src: string }[] }[] }).children[0].children[0]
    expect(img.src).toBe('https://pictures.example.com/shop/banner/b1.jpg')
  })

  it('without settings asks the page origin and draws from its /oss/ folder; the mock flag goes along', async () => {
    const code = await compileLaunchScreen(ENTRY, configWith({ VITE_IS_DEV: '2' }))
    const { asked, drawn } = await runInPage(code, {
      code: 1,
      data: { targetBanner: [{ imgUrl: 'banner/b1.jpg' }] },
    })
    expect(asked.map((a) => a.url)).toEqual([
      'https://m.example.com/corva-app/api/v1/index/homePage?ismock=0',
    ])
    const img = (drawn[0] as { children: { children: { src: string }[] }[] }).children[0].children[0]
    expect(img.src).toBe('/oss/banner/b1.jpg')
  })

  it('a setting that contains "</script" cannot end the inline script', async () => {
    // The replacement writes `<\/script`, which a JavaScript string reads as the same text but the
    // HTML parser does not take as a closing tag.
    const code = await compileLaunchScreen(ENTRY, configWith({ VITE_OSS_BASE_URL: '/p/</script><b>/' }))
    expect(code).not.toMatch(/<\/script/i)
  })
})

describe('the plugin', () => {
  async function transform(html: string): Promise<string> {
    // A new plugin per call keeps its cached build from carrying over between tests.
    // `configResolved` has to run first because the handler reads the config it stores.
    const plugin = launchScreen(ENTRY)
    ;(plugin.configResolved as (c: ResolvedConfig) => void)(configWith({}))
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook }
    return (await hook.handler.call({} as never, html, {
      path: '/index.html',
      filename: 'index.html',
    })) as string
  }

  it('puts the script at the marker, before the stylesheets and scripts, and lowers only the module preloads', async () => {
    const html = await transform(
      `<head><title>x</title>${LAUNCH_SCREEN_MARKER}<script type="module" crossorigin src="/a.js"></script>` +
        '<link rel="stylesheet" href="/a.css"><link rel="modulepreload" crossorigin href="/b.js">' +
        '<link rel="modulepreload" fetchpriority="high" href="/c.js"></head>',
    )
    expect(html).not.toContain(LAUNCH_SCREEN_MARKER)
    // `<script>(` singles out the inlined code: the built function expression opens with a
    // parenthesis, while the module script's tag carries attributes.
    expect(html.indexOf('<script>(')).toBeGreaterThan(html.indexOf('<title>'))
    expect(html.indexOf('<script>(')).toBeLessThan(html.indexOf('<script type="module"'))
    // Only the `<link` prefix is replaced, so the new attribute lands first and the others keep
    // their order.
    expect(html).toContain('<link fetchpriority="low" rel="modulepreload" crossorigin href="/b.js">')
    // A preload that already states a priority is left as written.
    expect(html).toContain('<link rel="modulepreload" fetchpriority="high" href="/c.js">')
    expect(html).toContain('<script type="module" crossorigin src="/a.js"></script>')
    expect(html).toContain('<link rel="stylesheet" href="/a.css">')
  })

  it('refuses an index.html without the marker instead of building without the launch screen', async () => {
    await expect(transform('<head><title>x</title></head>')).rejects.toThrow(/marker/)
  })
})
