// The emoji the chat offers, and the display form of a message text: texts carry emoji only
// as bracketed codes ("[微笑]"), which are shown as the chat server's pictures. No state:
// the chat server's address is given (the chat client's "static_url").

export interface EmojiEntry {
  /** The picture's file name: "100.gif" … "199.gif", "200.png" … "219.png". */
  url: string
  /** The code: a word in square brackets. */
  alt: string
}

export const EMOJI_PAGE_SIZE = 24
/** File number of the first entry. */
const FIRST_FILE = 100

/** The codes page by page, in drawer order. */
const CODES: readonly (readonly string[])[] = [
  ['微笑', '伤心', '美女', '发呆', '墨镜', '哭', '羞', '哑', '睡', '哭', '囧', '怒', '调皮', '笑', '惊讶', '难过', '酷', '汗', '抓狂', '吐', '笑', '快乐', '奇', '傲'],
  ['饿', '累', '吓', '汗', '高兴', '闲', '努力', '骂', '疑问', '秘密', '乱', '疯', '哀', '鬼', '打击', 'bye', '汗', '抠', '鼓掌', '糟糕', '恶搞', '什么', '什么', '累'],
  ['看', '难过', '难过', '坏', '亲', '吓', '可怜', '刀', '水果', '酒', '篮球', '乒乓', '咖啡', '美食', '动物', '鲜花', '枯', '唇', '爱', '分手', '生日', '电', '炸弹', '刀子'],
  ['足球', '瓢虫', '翔', '月亮', '太阳', '礼物', '抱抱', '拇指', '贬低', '握手', '剪刀手', '抱拳', '勾引', '拳头', '小拇指', '拇指八', '食指', 'ok', '情侣', '爱心', '蹦哒', '颤抖', '怄气', '跳舞'],
  ['发呆', '背着', '伸手', '耍帅', '微笑', '生病', '哭泣', '吐舌', '迷糊', '瞪眼', '恐怖', '忧愁', '眨眉', '闭眼', '鄙视', '阴暗', '小鬼', '礼物', '拜佛', '力量', '金钱', '蛋糕', '彩带', '礼物'],
]

/** The file name of the entry with file number `n`. */
export function emojiFile(n: number): string {
  return `${n}${n < 200 ? '.gif' : '.png'}`
}

/** The emoji, 5 pages of 24. */
export const emoji_list: readonly (readonly EmojiEntry[])[] = CODES.map((page, p) =>
  page.map((word, k) => ({ url: emojiFile(FIRST_FILE + EMOJI_PAGE_SIZE * p + k), alt: `[${word}]` })),
)

/** Each code's first entry: the picture a text holding the code shows. */
const firstByCode: ReadonlyMap<string, EmojiEntry> = (() => {
  const map = new Map<string, EmojiEntry>()
  for (const entry of emoji_list.flat()) if (!map.has(entry.alt)) map.set(entry.alt, entry)
  return map
})()

/** The entry that a code shows, or undefined for a run that is no code. */
export function emojiOf(code: string): EmojiEntry | undefined {
  return firstByCode.get(code)
}

/** The app's own copy of an entry's picture (the drawer's). */
export function drawerPicture(entry: EmojiEntry): string {
  return `${import.meta.env.BASE_URL}static/img/emoji/${entry.url}`
}

/** The chat server's copy of an entry's picture (what messages show), under the server's `staticUrl`. */
export function serverPicture(entry: EmojiEntry, staticUrl: string): string {
  return `${staticUrl.replace(/\/+$/, '')}/static/emoji/${entry.url}`
}

export type TextSegment =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; code: string; src: string }
  | { kind: 'break' }

/** A bracket, any characters but brackets, parentheses and "|", and a closing bracket. */
const RUN = /\[[^[\]()|]*\]/g
const LINE_BREAK = /\r\n|\n/

function pushText(out: TextSegment[], text: string): void {
  const lines = text.split(LINE_BREAK)
  lines.forEach((line, i) => {
    if (i > 0) out.push({ kind: 'break' })
    if (line !== '') out.push({ kind: 'text', text: line })
  })
}

/**
 * The display form of a message text, as segments: text (as typed, never markup), emoji
 * pictures (each code by its first entry, from the chat server's copy) and line breaks
 * (CR LF, LF). A bracketed run that is no code stays text. `staticUrl` is the chat server's
 * base address of its files.
 */
export function replaceEmoji(text: string, staticUrl: string): TextSegment[] {
  const source = typeof text === 'string' ? text : ''
  const out: TextSegment[] = []
  let from = 0
  for (const match of source.matchAll(RUN)) {
    const entry = emojiOf(match[0])
    if (!entry) continue
    pushText(out, source.slice(from, match.index))
    out.push({ kind: 'emoji', code: entry.alt, src: serverPicture(entry, staticUrl) })
    from = match.index + match[0].length
  }
  pushText(out, source.slice(from))
  return out
}
