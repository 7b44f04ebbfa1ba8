// Glue between the chat screens and the chat client.
import { $httpSend, $socketSend, data, localData, type ChatConversation } from '@/chat'
import { createAudioPlayer } from '@/platform/audio'
import { reLaunch, removeTabBarBadge, setTabBarBadge } from '@/platform/router'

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

/** The tab whose badge counts the unread messages: the messages tab. */
export const MESSAGES_TAB_INDEX = 1

/**
 * Keeps the chat going on a chat screen's show: with a log-in token, opens the chat socket
 * when it is closed; without one, relaunches the app on the log-in screen. Returns whether
 * there is a token.
 */
export function routeTool(): boolean {
  if (!localData('token')) {
    void reLaunch({ url: '/pages/mine/login' })
    return false
  }
  if (!data('socket_state')) $socketSend()
  return true
}

/** The unread messages of a conversation list: the sum of the rows' counts (a count that is no number counts 0). */
export function unreadTotal(list: readonly Pick<ChatConversation, 'no_reader_num'>[]): number {
  let total = 0
  for (const row of list) {
    const n = Number(row?.no_reader_num)
    if (Number.isFinite(n) && n > 0) total += Math.trunc(n)
  }
  return total
}

/** The badge text of an unread total: "" for none, "99+" above 99. */
export function badgeText(total: number): string {
  if (total <= 0) return ''
  return total > 99 ? '99+' : String(total)
}

/** Shows the chat client's unread total as the messages tab's badge, and removes it at 0. */
export function setStatusTips(): void {
  const list = localData('chat_list')
  const text = badgeText(Array.isArray(list) ? unreadTotal(list) : 0)
  if (text) setTabBarBadge({ index: MESSAGES_TAB_INDEX, text })
  else removeTabBarBadge({ index: MESSAGES_TAB_INDEX })
}

/** Marks a conversation read on the IM server. */
export function updataNoReader(listId: string): void {
  void $httpSend({ path: '/im/message/updataNoReader', data: { list_id: listId } })
}

/** Plays one sound file once, on a player of its own that is let go at the sound's end or on an error. */
export function playVoice(src: string): void {
  const player = createAudioPlayer()
  const release = () => player.destroy()
  player.onEnded(release)
  player.onError(release)
  player.play(src)
}

/** What the chat screens run on every show. */
export const routeHooks = {
  /** The messages tab: the chat kept going, then the tab's badge. */
  routeTabBarHook(): void {
    routeTool()
    setStatusTips()
  },
  /** The chat screen: the chat kept going. */
  routeSonHook(): void {
    routeTool()
  },
}
