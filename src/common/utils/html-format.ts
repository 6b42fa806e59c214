import DOMPurify from 'dompurify'

/** Makes every picture fit the width of the view, whatever size the server HTML gives it. */
const FIT = 'max-width:100%;height:auto;display:block;'

/** Elements a rich text may keep; any other element is unwrapped (its text stays). */
const ALLOWED_TAGS = new Set(
  (
    'a abbr b big blockquote br caption center code col colgroup dd del div dl dt em figcaption figure font ' +
    'h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre q s section small span strike strong sub sup ' +
    'table tbody td tfoot th thead tr u ul video source'
  ).split(' '),
)
/** Elements removed with everything in them: active content, forms and embedded documents. */
const DROPPED_TAGS = new Set(
  (
    'script style iframe frame frameset object embed applet form input button textarea select option ' +
    'noscript template svg math link meta base title head audio canvas dialog'
  ).split(' '),
)
/**
 * No `class` or `id`: the app's own styles (Vant's overlay, popups, toasts) would dress server HTML up as the
 * app's own controls, and an id could stand in for one of the app's elements.
 */
const ALLOWED_ATTRS = new Set(
  'alt align colspan rowspan color href src title style poster controls face size valign width height'.split(
    ' ',
  ),
)
/**
 * CSS that could lay server text over the app's own controls or fetch and run things. A backslash is a CSS
 * escape ("posit\69on"), which would hide any of these words from the test, so it is refused too.
 */
const UNSAFE_STYLE = /position|expression|javascript:|behavior|-moz-binding|url\s*\(|image-set|\\/i

/** Links and pictures may point to the web, to the app's own paths, or (pictures) be inline data pictures. */
function safeUrl(value: string, attr: string): boolean {
  // Browsers drop tabs, line breaks and leading control characters when they read an address, so
  // "jav&#9;ascript:" is a script link: test the address the way the browser will see it.
  // eslint-disable-next-line no-control-regex
  const v = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (/^(https?:)?\/\//i.test(v) || /^[/.#?]/.test(v) || !/^[a-z][a-z0-9+.-]*:/i.test(v)) return true
  return attr === 'src' && /^data:image\/(png|jpe?g|gif|webp);/i.test(v)
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d !== '' && !UNSAFE_STYLE.test(d))
    .join(';')
}

/**
 * Our own allow-list over what DOMPurify returns, so that the guarantee does not depend on DOMPurify
 * working in the environment at hand: only known elements and attributes remain, URLs are checked.
 */
function allowList(html: string): string {
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    if (!el.isConnected) continue
    const tag = el.tagName.toLowerCase()
    if (DROPPED_TAGS.has(tag)) {
      el.remove()
      continue
    }
    if (!ALLOWED_TAGS.has(tag)) {
      el.replaceWith(...Array.from(el.childNodes))
      continue
    }
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      const keep =
        ALLOWED_ATTRS.has(name) &&
        ((name !== 'href' && name !== 'src' && name !== 'poster') || safeUrl(attr.value, name))
      if (!keep) el.removeAttribute(attr.name)
    }
    const style = el.getAttribute('style')
    if (style !== null) {
      const clean = cleanStyle(style)
      if (clean) el.setAttribute('style', clean)
      else el.removeAttribute('style')
    }
    if (tag === 'a') el.setAttribute('rel', 'noopener noreferrer')
    if (tag === 'img') {
      const own = el.getAttribute('style')
      el.setAttribute('style', own ? `${own};${FIT}` : FIT)
    }
    if (tag === 'table' || tag === 'video') {
      const own = el.getAttribute('style')
      el.setAttribute('style', own ? `${own};max-width:100%` : 'max-width:100%')
    }
  }
  return doc.body.innerHTML
}

/**
 * Turns a server HTML text into HTML that is safe to show: scripts, event-handler attributes, `javascript:`
 * links, frames and forms are removed (DOMPurify, then our allow-list); pictures fit the width. Every
 * `v-html` of server text goes through this.
 */
export function format(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const purified = DOMPurify.sanitize(html, {
    FORBID_TAGS: [...DROPPED_TAGS],
    FORBID_ATTR: ['target', 'srcset', 'class', 'id'],
  })
  return allowList(purified)
}
