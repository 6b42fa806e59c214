/** The picture paths of a review: its comma-joined `image` text, or the list a page has split already. */
export function reviewImages(image: string | string[] | undefined | null): string[] {
  if (Array.isArray(image)) return image.filter((p) => p !== '')
  if (!image) return []
  return image.split(',').filter((p) => p !== '')
}
