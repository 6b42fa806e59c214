import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Colours are chosen in tokens.css alone. A literal elsewhere escapes a theme change; a var(--…) naming a
// token that does not exist draws nothing at all (the declaration falls back to its initial value).

const SRC = 'src'
const TOKENS = join(SRC, 'styles', 'tokens.css')
const COLOUR_LITERAL =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|(?<![-\w.$])(?:white|black|red|green|blue|yellow|orange|gr[ae]y|silver|pink|purple)(?![-\w(])/gi

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return styleFiles(path)
    return /\.(vue|css)$/.test(e.name) && path !== TOKENS ? [path] : []
  })
}

/** The style sheets of a file, comments left out. */
function styles(path: string): string {
  const text = readFileSync(path, 'utf8')
  const css = path.endsWith('.css')
    ? text
    : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
  return css.replace(/\/\*[\s\S]*?\*\//g, '')
}

const tokensText = readFileSync(TOKENS, 'utf8')
const declared = new Set([...tokensText.matchAll(/^\s*(--[\w-]+)\s*:/gm)].map((m) => m[1]))

describe('theme tokens', () => {
  const files = styleFiles(SRC)

  it('leaves no colour literal in a component style or stylesheet', () => {
    const found = files.flatMap((path) =>
      styles(path)
        .split('\n')
        // Values only: a selector such as `.is-red` or `#app` is not a colour.
        .filter((line) => /^\s*[-\w]+\s*:/.test(line) || /^\s+[^.#:&@\s]/.test(line))
        .flatMap((line) =>
          (line.replace(/^\s*[-\w]+\s*:/, '').match(COLOUR_LITERAL) ?? []).map(
            (c) => `${relative('.', path)}: ${c}`,
          ),
        ),
    )
    expect(found).toEqual([])
  })

  it('names only custom properties that are declared', () => {
    // Set at run time by the platform kit (the rpx unit, the tab bar's height) or declared by Vant.
    const elsewhere = (name: string) =>
      ['--rpx', '--window-bottom'].includes(name) || name.startsWith('--van-')
    const unknown = files.flatMap((path) => {
      const css = styles(path)
      const local = new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]))
      return [...css.matchAll(/var\((--[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !declared.has(name) && !local.has(name) && !elsewhere(name))
        .map((name) => `${relative('.', path)}: ${name}`)
    })
    expect(unknown).toEqual([])
    // Every token the tokens file reads is declared there too.
    const inside = [...tokensText.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1])
    expect(inside.filter((name) => !declared.has(name) && !elsewhere(name))).toEqual([])
  })
})
