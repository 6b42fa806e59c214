import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkInfo {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The launch page is its own chunk, loaded by the entry once it runs. Naming that chunk, the chunks it
 * imports and their stylesheets in the document lets the browser fetch them alongside the entry instead
 * of one round trip after it, which is most of the launch on a slow phone network.
 */
export default function launchPreload(launchModule: string): Plugin {
  let base = '/'
  return {
    name: 'corvalo-launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((o): o is ChunkInfo & typeof o => o.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c as unknown as ChunkInfo]))
        const launch = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(launchModule))
        const entry = chunks.find((c) => c.isEntry)
        if (!launch || !entry) return []
        // What the entry already brings in needs no second mention.
        const known = new Set<string>([entry.fileName, ...(entry as unknown as ChunkInfo).imports])
        const files: string[] = []
        const css: string[] = []
        const visit = (name: string): void => {
          if (known.has(name)) return
          known.add(name)
          const chunk = byFile.get(name)
          if (!chunk) return
          files.push(name)
          for (const c of chunk.viteMetadata?.importedCss ?? []) if (!css.includes(c)) css.push(c)
          chunk.imports.forEach(visit)
        }
        visit(launch.fileName)
        const tags: HtmlTagDescriptor[] = [
          ...css.map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...files.map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
