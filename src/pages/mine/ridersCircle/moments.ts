// Readers of the riders circle's posts.

/** The day and month a post's `createTime` begins with ("2025-06-14 ..." → "14", "06"); null when it begins with no date. */
export function dayOfPost(createTime: unknown): { day: string; month: string } | null {
  const m = typeof createTime === 'string' ? /^\d{4}-(\d{2})-(\d{2})/.exec(createTime) : null
  if (!m) return null
  const [, month, day] = m as unknown as [string, string, string]
  const ok = Number(month) >= 1 && Number(month) <= 12 && Number(day) >= 1 && Number(day) <= 31
  return ok ? { day, month } : null
}

/** The rows in order, each id once (its first place kept): a page asked again shows no post twice. */
export function uniqueById<T extends { id: unknown }>(rows: readonly T[]): T[] {
  const seen = new Set<string>()
  return rows.filter((row) => {
    const key = String(row.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}
