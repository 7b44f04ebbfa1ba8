import type { EmojiEntry } from '@/chat/emoji'

export interface EmojiDrawerEmits {
  /** An entry was tapped: its code goes into the text box. */
  pick: [code: string, entry: EmojiEntry]
}
