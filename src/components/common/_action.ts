// Glue between the chat screens and the chat client.

function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/**
 * The relative time of a moment in Unix seconds (a number or a numeric text), in local time:
 * "刚刚", "N分钟前", "今天 hh:mm", "昨天 hh:mm", "MM月DD日 hh:mm" or "YYYY年MM月DD日 hh:mm".
 * A value that is no number, or no moment a date can hold, gives "".
 */
export function timestampFormat(t: number | string): string {
  const seconds = typeof t === 'string' && t.trim() === '' ? Number.NaN : Number(t)
  if (!Number.isFinite(seconds)) return ''
  const now = Math.floor(Date.now() / 1000)
  const d = now - seconds
  if (d < 60) return '刚刚'
  if (d < 3600) return `${Math.floor(d / 60)}分钟前`

  const moment = new Date(seconds * 1000)
  if (Number.isNaN(moment.getTime())) return ''
  const time = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`
  const today = new Date(now * 1000)
  if (sameDay(moment, today)) return `今天 ${time}`
  if (sameDay(moment, new Date((now - 86400) * 1000))) return `昨天 ${time}`
  const day = `${twoDigits(moment.getMonth() + 1)}月${twoDigits(moment.getDate())}日 ${time}`
  if (moment.getFullYear() === today.getFullYear()) return day
  return `${moment.getFullYear()}年${day}`
}
