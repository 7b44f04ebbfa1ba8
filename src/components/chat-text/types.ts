export interface ChatTextProps {
  /** A message text as its sender typed it: emoji as bracketed codes, line breaks as CR LF or LF. */
  text?: string | null
  /** Base of the chat server's files; the chat client's "static_url" when not given. */
  staticUrl?: string
}
