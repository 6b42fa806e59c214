import DOMPurify from 'dompurify'

/** Makes every picture fit the width of the view, whatever size the server HTML gives it. */
const FIT = 'max-width:100%;height:auto;display:block;'

// A private instance, so the picture rule below never touches other users of DOMPurify.
const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return
  if (node.tagName === 'IMG') {
    node.removeAttribute('width')
    node.removeAttribute('height')
    const style = (node.getAttribute('style') ?? '').trim()
    node.setAttribute('style', style ? `${style.replace(/;$/, '')};${FIT}` : FIT)
  } else if (node.tagName === 'TABLE' || node.tagName === 'VIDEO') {
    const style = (node.getAttribute('style') ?? '').trim()
    node.setAttribute('style', style ? `${style.replace(/;$/, '')};max-width:100%` : 'max-width:100%')
  }
})

/**
 * Turns a server HTML text into HTML that is safe to show: DOMPurify removes scripts, event-handler
 * attributes, `javascript:` links, frames and forms; pictures fit the width. Every `v-html` of server text
 * goes through this.
 */
export function format(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'iframe',
      'frame',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'object',
      'embed',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['target', 'srcset', 'formaction'],
  })
}
