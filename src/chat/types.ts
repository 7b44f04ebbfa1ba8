// The chat client's records: conversations, messages, the chat user, and the events that
// carry them.

/** One row of the conversation list. */
export interface ChatConversation {
  list_id: string
  /** Avatar address of the partner or the group. */
  photo_path: string
  /** Partner's or group's name. */
  show_name: string
  /** Unix seconds of the last message. */
  time: number
  /** The last message as text, every "<" stored as "&lt;". */
  last_msg: string
  no_reader_num: number
}

/** What a message holds, by its `msg.type`. */
export const ChatContentType = {
  Text: 0,
  Voice: 1,
  Picture: 2,
  Video: 3,
} as const
export type ChatContentType = (typeof ChatContentType)[keyof typeof ChatContentType]

export interface TextContent {
  text: string
  /** The link found in the text; the chat screen adds it. */
  url?: string
}

export interface VoiceContent {
  url: string
  /** Minutes ":" seconds, two digits each. */
  length: string
}

export interface PictureContent {
  url: string
  /** Pixels. */
  w: number
  h: number
}

export interface VideoContent {
  url: string
}

export type ChatContent = TextContent | VoiceContent | PictureContent | VideoContent

/** The sender as a message carries it. */
export interface ChatSender {
  /** The sender's chat user id. */
  uid: number | string
  /** Avatar address. */
  face: string
  username: string
}

export interface ChatMessage {
  /** 0 a user's message, 1 a system message (text). */
  type: 0 | 1
  msg: {
    /** Unique within the conversation. */
    id: number | string
    type: ChatContentType
    /** Unix seconds. */
    time: number
    content: ChatContent
    user_info: ChatSender
  }
}

/** One conversation as the client holds it. */
export interface ChatData {
  show_name: string
  /** Oldest first. */
  list: ChatMessage[]
  /** 0 private, 1 group. */
  type: number
  /** Non-zero: the user is muted here. */
  is_msg: number
  /** In a group, 0 lets the user recall own messages. */
  is_action: number
}

/** The signed-in chat user. */
export interface ImUserInfo {
  /** A message is the user's own when its `uid` equals this. */
  id: number | string
  photo: string
  nickname: string
  username: string
  doodling?: string
  circle_img?: string
}

declare module '@/platform/bus' {
  interface BusEvents {
    /** The conversation list, after each load. */
    data_chat_list: ChatConversation[]
    /** The chat user, once the socket is bound. */
    data_user_info: ImUserInfo
    /** The open conversation, after its latest page loaded. */
    data_chat_data: ChatData
    /** The open conversation's whole message list, after a message was sent or received. */
    data_chat_data_push: ChatMessage[]
    /** Older messages of the open conversation, oldest first, at most 15. */
    data_chat_data_unshift: ChatMessage[]
    /** The open conversation's whole message list, after a recall. */
    data_chat_data_delete: ChatMessage[]
  }
}
