import { rolldown, type Plugin as RolldownPlugin } from 'rolldown'
import type { Alias, Plugin, ResolvedConfig } from 'vite'

/** Where index.html takes the start script: after the meta tags, before any stylesheet or module script. */
export const LAUNCH_SCREEN_MARKER = '<!-- launch-screen -->'

function aliasesOf(config: ResolvedConfig): Record<string, string> {
  const out: Record<string, string> = {}
  for (const a of config.resolve.alias as Alias[]) {
    if (typeof a.find === 'string') out[a.find] = a.replacement
  }
  return out
}

/**
 * `import.meta.env` as the app is built with it, written out as an object that names every setting the
 * module mentions, set or not. With every key known the minifier can put each value where it is read and
 * drop the object, so a setting the script does not use (the map key among them) never reaches the page.
 */
function envPlugin(env: Record<string, unknown>): RolldownPlugin {
  return {
    name: 'corvalo-launch-screen-env',
    transform(code) {
      if (!code.includes('import.meta.env')) return null
      const keys = new Set([...Object.keys(env), ...(code.match(/\bVITE_[A-Z0-9_]+/g) ?? [])])
      const fields = [...keys].map(
        (k) => `${JSON.stringify(k)}: ${k in env ? JSON.stringify(env[k]) : 'undefined'}`,
      )
      return { code: code.replaceAll('import.meta.env', `({ ${fields.join(', ')} })`) }
    },
  }
}

/**
 * Builds the start script into one small classic script: the same `import.meta.env` the app is built with
 * (the settings reach it through src/config/constants.ts, as in the app), every unused part left out,
 * minified.
 */
export async function compileLaunchScreen(entry: string, config: ResolvedConfig): Promise<string> {
  const bundle = await rolldown({
    input: entry,
    cwd: config.root,
    platform: 'browser',
    resolve: { alias: aliasesOf(config) },
    plugins: [envPlugin(config.env)],
  })
  try {
    const { output } = await bundle.generate({ format: 'iife', minify: true })
    // A setting that contains "</script" must not end the inline script early.
    return output[0].code.trim().replace(/<\/script/gi, '<\\/script')
  } finally {
    await bundle.close()
  }
}

const MODULE_PRELOAD = /<link\b(?=[^>]*\brel=["']?modulepreload\b)(?![^>]*\bfetchpriority=)/gi

/**
 * Inlines the launch screen's start script into index.html's head at the marker. A classic inline script
 * in the head runs while the document is parsed, long before the app's module script, and placed before
 * the stylesheets it does not wait for them either.
 *
 * Its request and its picture would still queue behind the launch page's module preloads: a phone network
 * is HTTP/1.1 to most shops, six connections, a dozen small chunks in line at the same priority as a
 * fetch and a high-priority picture. Marked low, the preloads take the connections those two leave free;
 * the entry script stays as it is, and the chunks still arrive before the entry has run.
 */
export default function launchScreen(entry: string): Plugin {
  let config: ResolvedConfig
  let built: Promise<string> | null = null
  return {
    name: 'corvalo-launch-screen',
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      // After the other plugins, so the preload links are there to be marked.
      order: 'post',
      async handler(html) {
        if (!html.includes(LAUNCH_SCREEN_MARKER))
          throw new Error(`index.html has no ${LAUNCH_SCREEN_MARKER} marker for the launch screen's script`)
        // The dev server builds it again for every page load, so a change shows on reload.
        const code = await (config.command === 'build'
          ? (built ??= compileLaunchScreen(entry, config))
          : compileLaunchScreen(entry, config))
        return html
          .replace(LAUNCH_SCREEN_MARKER, () => `<script>${code}</script>`)
          .replace(MODULE_PRELOAD, '<link fetchpriority="low"')
      },
    },
  }
}
