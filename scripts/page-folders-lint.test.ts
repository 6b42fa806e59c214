// The lint boundary between page folders, run through the project's own ESLint configuration: an import
// that reaches another page folder is an error however it is written; imports inside the folder, and into
// the shop areas and components, are not.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Ends with a slash, so a repository path can be appended directly.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
/**
 * The opening words of the message that both the alias patterns and the local rule report. If that
 * message is reworded, this must follow: the error cases would fail, but the allowed cases would
 * pass without proving anything.
 */
const BOUNDARY = 'A page folder never imports another page folder'
/**
 * Three folders below src/pages, so '../../../' in the cases lands in src/pages itself.
 */
const FROM = 'src/pages/order/orderdetail/order-detail/index.ts'

const eslint = new ESLint({ cwd: ROOT })

/**
 * Lints the code as if it stood at filePath, which decides the configuration objects that apply.
 * Only boundary messages are counted, so an unused import in a sample does not disturb the result.
 */
async function crossings(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${filePath}` })
  return result.messages.filter((m) => m.message.includes(BOUNDARY)).length
}

describe('a page folder never imports another page folder', () => {
  it.each([
    ['an alias import', FROM, "import x from '@/pages/goods/goodsdetail/x'"],
    ['a relative import', FROM, "import x from '../../../goods/goodsdetail/x'"],
    ['a relative import of its index', FROM, "import x from '../../../goods'"],
    ['a relative re-export', FROM, "export { a } from '../../../user/user/x'"],
    ['a relative export of all', FROM, "export * from '../../../tab/cart/x'"],
    ['a relative code-split import', FROM, "export const m = () => import('../../../tab/x')"],
    [
      'a relative import in a component',
      'src/pages/order/orderdetail/order-detail/Part.vue',
      '<script setup lang="ts">\nimport Y from \'../../../goods/x/Y.vue\'\nconsole.log(Y)\n</script>',
    ],
  ])('%s of another page folder is an error', async (_case, file, code) => {
    // Exactly one: an alias is caught by the patterns alone and a relative path by the local rule
    // alone.
    expect(await crossings(file, `${code}\n`)).toBe(1)
  })

  it.each([
    ['a relative import inside the same folder', "import x from '../../afterorder/components/x'"],
    ['a sibling file', "import x from './sections/x'"],
    ['a relative import of a shop area', "import x from '../../../../shop/order/api'"],
    ['an alias import of a shop area', "import x from '@/shop/goods/links'"],
    ['a relative import of the demo server', "import x from '../../../../../server/data/user'"],
  ])('%s is allowed', async (_case, code) => {
    // Shop and server paths resolve outside src/pages, so they belong to no page folder.
    expect(await crossings(FROM, `${code}\n`)).toBe(0)
  })
})
