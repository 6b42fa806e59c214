import valueParser from 'postcss-value-parser'
import type { Plugin } from 'postcss'

// Sizes are written in rpx: 750 of them span the app column. They become a multiple of the
// --rpx custom property set on :root, so one rule serves every screen width.
export function rpxToCalc(value: string): string {
  if (!value.includes('rpx')) return value
  const parsed = valueParser(value)
  parsed.walk((node) => {
    if (node.type !== 'word') return
    const unit = valueParser.unit(node.value)
    if (!unit || unit.unit !== 'rpx') return
    node.value = `calc(var(--rpx) * ${unit.number})`
  })
  return parsed.toString()
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'corvalo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true
