// The chat client: values (chatStore), loading (chatLoader), sending (chatTransport).
export { chatStore, localData, data, globalData, defaultUserInfo, type ChatGlobals, type LocalValues, type LocalKey } from './chatStore'
export { chatLoader, getChatList, getChatData, type ChatPage, type GetChatDataOptions } from './chatLoader'
export { chatTransport, $socketSend, $httpSend } from './chatTransport'
export type { HttpSendOptions, ImFailure } from './imHttp'
export { CHAT_PAGE_SIZE, type ImResponse, type ImPath, type ImAnswer, type ImData } from './protocol'
export * from './types'
