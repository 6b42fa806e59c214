import type { Plugin } from 'vite'

// Vant inlines its icon font into the icon stylesheet (26 KB gzip) and also names a font host that
// the app must never reach. The font is served as its own file instead, loaded only when an icon
// is drawn.
const DATA_URL = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/
const REMOTE = /,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\(["'][a-z0-9]+["']\)/g

export default function vantIconFont(): Plugin {
  let isBuild = false
  let devFont: Buffer | null = null
  return {
    name: 'corvalo-vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      isBuild = config.command === 'build'
    },
    configureServer(server) {
      server.middlewares.use('/vant-icon.woff2', (_req, res) => {
        if (!devFont) {
          res.statusCode = 404
          res.end()
          return
        }
        res.setHeader('Content-Type', 'font/woff2')
        res.end(devFont)
      })
    },
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id)) return null
      const match = DATA_URL.exec(code)
      if (!match) return null
      const font = Buffer.from(match[1], 'base64')
      let url = '/vant-icon.woff2'
      if (isBuild) {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
        url = `__VITE_ASSET__${ref}__`
      } else {
        devFont = font
      }
      return { code: code.replace(DATA_URL, `url(${url}) format("woff2")`).replace(REMOTE, ''), map: null }
    },
  }
}
