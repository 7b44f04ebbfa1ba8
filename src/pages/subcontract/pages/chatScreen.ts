// What the chat screen works out about its messages, kept apart from the screen: which rows
// get a time line, a picture's fitted size, the link a text holds, the actions of a long
// press, the length of a recording and when a rising finger calls it off.
import { replaceEmoji } from '@/chat/emoji'
import { CHAT_PAGE_SIZE, ChatContentType, type ChatData, type ChatMessage, type PictureContent, type TextContent, type VoiceContent } from '@/chat'

/** Seconds between two messages beyond which the later one gets its own time line. */
export const TIME_LINE_GAP = 300
/** Layout units (of the 750 across) of the square a picture is fitted into. */
export const PICTURE_SQUARE_RPX = 350
/** Layout units a finger must rise above where it started to call a recording off. */
export const CANCEL_RISE_RPX = 100

/** Pixels of `rpx` layout units on a screen `width` pixels wide. */
export function rpxToPx(rpx: number, width: number): number {
  return (rpx * width) / 750
}

/** Whether the row at `index` gets a time line: a user message in the first row, or more than 300 s after the row before. */
export function hasTimeLine(list: readonly ChatMessage[], index: number): boolean {
  const row = list[index]
  if (!row || row.type !== 0) return false
  if (index === 0) return true
  return Number(row.msg.time) - Number(list[index - 1].msg.time) > TIME_LINE_GAP
}

export interface Size {
  w: number
  h: number
}

/** A picture's shown size: fitted into an `m` × `m` square with its ratio when it is larger, else its own. */
export function setPicSize({ w, h }: Size, m: number): Size {
  const width = Number(w)
  const height = Number(h)
  // A size the message does not tell is shown as the whole square.
  if (!(width > 0 && height > 0)) return { w: m, h: m }
  if (width <= m && height <= m) return { w: width, h: height }
  const r = width / height
  return r > 1 ? { w: m, h: m / r } : { w: m * r, h: m }
}

/**
 * A web address: "http", "https", "ftp" or "ft" with a colon, an optional "//", optional user
 * data and a host; or "www" and any one character (or user data ended by "@") and a host;
 * then an optional path, query and fragment.
 */
const WEB_ADDRESS =
  /(?:(?:https?|ftp?):(?:\/\/)?(?:[-;:&=+$,\w]+@)?[A-Za-z0-9.-]+|(?:www.|[-;:&=+$,\w]+@)[A-Za-z0-9.-]+)(?:(?:\/[+~%/.\w-]*)?\??[-+=&;%@.\w]*#?\w*)?/i
/** Three digits, any one character and "gif": the name of an emoji picture. */
const EMOJI_PICTURE = /\d{3}.gif/i

/**
 * The address a text offers to open: the first web address in its text (emoji codes are
 * pictures, not text, so an address after one is found), unless that address is named like
 * an emoji picture. Only what a browser opens is offered: http and https, and "www." read as
 * https; an ftp or e-mail address offers nothing.
 */
export function linkOf(text: string): string | undefined {
  for (const segment of replaceEmoji(text, '')) {
    if (segment.kind !== 'text') continue
    const found = WEB_ADDRESS.exec(segment.text)?.[0]
    if (found === undefined) continue
    if (EMOJI_PICTURE.test(found)) return undefined
    if (/^https?:/i.test(found)) return found
    if (/^www/i.test(found)) return `https://${found}`
    return undefined
  }
  return undefined
}

/** A text as the server keeps it: every "<" as "&lt;". */
export function escapeText(text: string): string {
  return text.replace(/</g, '&lt;')
}

/** A text as its sender typed it. */
export function typedText(text: unknown): string {
  return typeof text === 'string' ? text.replace(/&lt;/g, '<') : ''
}

/** A message as the screen shows it; `raw` is the chat client's, unchanged. */
export interface ShownMessage {
  key: string
  raw: ChatMessage
  system: boolean
  kind: 'text' | 'voice' | 'picture' | 'video'
  /** Text and system messages: the text as typed. */
  text: string
  /** Text messages: the address it offers to open. */
  link?: string
  /** Voice, picture and video: the file's address. */
  url: string
  /** Voice: minutes ":" seconds. */
  length: string
  /** Pictures: the shown size in pixels. */
  fit?: Size
}

const KINDS: Readonly<Record<number, ShownMessage['kind']>> = {
  [ChatContentType.Text]: 'text',
  [ChatContentType.Voice]: 'voice',
  [ChatContentType.Picture]: 'picture',
  [ChatContentType.Video]: 'video',
}

function isMessage(value: unknown): value is ChatMessage {
  const msg = (value as ChatMessage | null)?.msg
  return typeof msg === 'object' && msg !== null && msg.id !== undefined && msg.id !== null
}

/**
 * Prepares messages for display (user messages: a text's link, a picture's fitted size in an
 * `m` × `m` square) and gives the addresses of their pictures, once each, in order. Rows that
 * are no message, and user messages of a kind the chat does not know, are left out.
 */
export function msgDataHandle(list: readonly unknown[], m: number): { shown: ShownMessage[]; pictures: string[] } {
  const shown: ShownMessage[] = []
  const pictures: string[] = []
  for (const raw of Array.isArray(list) ? list : []) {
    if (!isMessage(raw)) continue
    const content = (raw.msg.content ?? {}) as Partial<TextContent & VoiceContent & PictureContent>
    const system = Number(raw.type) === 1
    const kind = system ? 'text' : KINDS[Number(raw.msg.type)]
    if (kind === undefined) continue
    const url = typeof content.url === 'string' ? content.url : ''
    const row: ShownMessage = { key: String(raw.msg.id), raw, system, kind, text: typedText(content.text), url, length: String(content.length ?? '') }
    if (!system && kind === 'text') row.link = linkOf(row.text)
    if (!system && kind === 'picture') {
      row.fit = setPicSize({ w: Number(content.w), h: Number(content.h) }, m)
      if (url !== '' && !pictures.includes(url)) pictures.push(url)
    }
    shown.push(row)
  }
  return { shown, pictures }
}

/** The addresses of `front` put before those of `rest`, each once. */
export function joinPictures(front: readonly string[], rest: readonly string[]): string[] {
  return [...new Set([...front, ...rest])]
}

export type MsgAction = '打开链接' | '复制消息' | '撤回消息'

export interface ActionContext {
  /** The message is the user's own. */
  own: boolean
  /** The conversation's type: 0 private, 1 group. */
  chatType: number
  /** In a group, 0 lets the user recall own messages. */
  isAction: number
  message: Pick<ShownMessage, 'kind' | 'link' | 'system'>
}

/** The actions a long press offers, in order. */
export function msgActions({ own, chatType, isAction, message }: ActionContext): MsgAction[] {
  if (message.system) return []
  const actions: MsgAction[] = []
  if (message.link) actions.push('打开链接')
  if (message.kind === 'text') actions.push('复制消息')
  const recallable = Number(chatType) === 0 || (Number(chatType) === 1 && Number(isAction) === 0)
  if (own && recallable) actions.push('撤回消息')
  return actions
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** A recording's length as minutes ":" seconds; '' for one under a second, which is not sent. */
export function recordingLength(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number(seconds) || 0))
  if (whole === 0) return ''
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`
}

/** Whether a finger that started at `startY` and is now at `y` (pixels, downwards) has risen far enough to call the recording off. */
export function risenToCancel(startY: number, y: number, threshold: number): boolean {
  return startY - y >= threshold
}

/** What the next opening shows at once: the conversation with its last 15 messages. */
export function keptCopy(chat: ChatData): ChatData {
  return { ...chat, list: chat.list.slice(-CHAT_PAGE_SIZE) }
}
