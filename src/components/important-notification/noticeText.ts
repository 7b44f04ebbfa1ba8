// The text of an important notice as its row shows it: the HTML body without its markup, and
// the cuts of the title and the text.

/** Characters of the title a row shows before "...". */
export const TITLE_MAX = 28
/** Characters of the text a row shows before "...". */
export const TEXT_MAX = 50

/**
 * The body as plain text: every stretch from "<" to the next ">" goes, then every named entity
 * ("&nbsp;", "&amp;"); numeric entities ("&#8211;") stay as they stand. Nothing takes their place.
 */
export function noticePlainText(content: unknown): string {
  if (typeof content !== 'string' || content === '') return ''
  return content.replace(/<[^>]*>/g, '').replace(/&[a-z]+;/g, '')
}

/**
 * The first `max` UTF-16 units of `text` followed by "...", or the whole text when it is not
 * longer. A pair cut in half loses its first half too, so no broken character shows.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max
  return `${text.slice(0, end)}...`
}
