/** Containers that the sanitized HTML may stand in. */
export type SafeHtmlTag = 'div' | 'article' | 'section' | 'p' | 'span'

export interface SafeHtmlProps {
  /** HTML from outside: a notice, a rich text, an article's body. */
  html?: string | null
  /** The element that holds it; a div when not given. */
  tag?: SafeHtmlTag
}
