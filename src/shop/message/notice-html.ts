// The text edits the notice pages make to server HTML before it goes through the rich-text view.

const FULL_SCREEN = 'width="1242" height="2208"'

/** A plain list row: only the first full-screen picture size is made to fit the row. */
export function rowContent(html: string | null | undefined): string {
  return (html ?? '').replace(FULL_SCREEN, 'width="355" height="160"')
}

/** The article page: every picture spans the width. */
export function widenPictures(html: string | null | undefined): string {
  return (html ?? '').replaceAll('<img', '<img style="width:100%"')
}
