/**
 * The text an edit leaves when typing may bring it to at most `max` characters: what the edit
 * inserted beyond the room is dropped (the characters just before the caret), the rest kept.
 * A text that was already longer (a stored one) is never cut; it can only shrink.
 */
export function limitTyping(before: string, after: string, caret: number, max: number): string {
  const limit = Math.max(max, before.length)
  if (after.length <= limit) return after
  const end = Math.min(Math.max(caret, 0), after.length)
  const start = end - (after.length - limit)
  return start >= 0 ? after.slice(0, start) + after.slice(end) : after.slice(0, limit)
}
