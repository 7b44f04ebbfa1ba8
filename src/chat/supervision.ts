// The shell's watch over the chat connection: while a dealer is signed in the socket is kept
// open, checked periodically and reopened when the network changes; a sign-out stops it all.
// Nothing here writes to the console.
import { effectScope, getCurrentScope, onScopeDispose, watch } from 'vue'
import { onNetworkStatusChange } from '@/platform/device'
import { hideLoading, showLoading } from '@/platform/feedback'
import { closeSocket } from '@/platform/socket'
import { useUserStore } from '@/store/modules/user'
import { data, defaultUserInfo, localData } from './chatStore'
import { forgetHeldChat, getChatData, getChatList } from './chatLoader'
import { $httpSend, $socketSend } from './chatTransport'

/** From a start to the socket's opening and the list's reload. */
export const START_DELAY_MS = 500
/** From the first start of a signed-in period to the periodic check's beginning. */
export const CHECK_DELAY_MS = 60000
export const CHECK_INTERVAL_MS = 40000
/** A heartbeat older than this many seconds means a dead socket. */
export const DEAD_HEARTBEAT_SECONDS = 40

let checkDelay: ReturnType<typeof setTimeout> | undefined
let checkTimer: ReturnType<typeof setInterval> | undefined
let removeNetworkReaction: (() => void) | undefined

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

function reconnect(): void {
  data('socket_state', 0)
  closeSocket()
  $socketSend()
  void getChatList()
}

function check(): void {
  const heartbeat = Number.parseInt(String(localData('socket_heartbeat')), 10)
  // No heartbeat yet (absent, 0 or unreadable): ask the server instead.
  if (heartbeat && nowSeconds() - heartbeat > DEAD_HEARTBEAT_SECONDS) {
    reconnect()
    return
  }
  const token = localData('token')
  if (!token) return
  void $httpSend({
    path: '/im/message/checkUid',
    data: { token },
    success_action: true,
    success(res) {
      const known = res.data
      if (typeof known === 'object' && known !== null && !known.client_id) reconnect()
    },
  })
}

function networkChanged(): void {
  reconnect()
  const listId = localData('message_list_id')
  if (listId) void getChatData({ send_data: { list_id: listId, time: 0, is_up: 1 }, is_action_data: 1 })
}

/** Start: a masked loading, 500 ms later the socket and the list; the check and the reaction once. */
function initIM(): void {
  showLoading({ title: '', mask: true })
  setTimeout(() => {
    $socketSend()
    void getChatList()
    hideLoading()
  }, START_DELAY_MS)
  if (checkDelay === undefined && checkTimer === undefined) {
    checkDelay = setTimeout(() => {
      checkDelay = undefined
      checkTimer = setInterval(check, CHECK_INTERVAL_MS)
    }, CHECK_DELAY_MS)
  }
  if (!removeNetworkReaction) removeNetworkReaction = onNetworkStatusChange(networkChanged)
}

/**
 * Stop: the socket closed, the check and the reaction gone. A start still waiting, or an answer
 * still coming, opens nothing: without a token the chat client neither opens nor loads.
 */
function closeIM(): void {
  data('socket_state', 0)
  closeSocket()
  clearTimeout(checkDelay)
  clearInterval(checkTimer)
  checkDelay = checkTimer = undefined
  removeNetworkReaction?.()
  removeNetworkReaction = undefined
  forgetHeldChat()
  data('user_info', defaultUserInfo())
}

function userChanged(token: unknown): void {
  const text = typeof token === 'string' ? token : ''
  if (text) initIM()
  else closeIM()
}

/**
 * Watches the signed-in user (the whole state, deeply, and at once): each change starts the
 * chat client, or stops it when the token is empty (the store keeps the "token" key).
 * Returns the stop of the watch, which also stops the chat client; inside a component or
 * an effect scope it stops with it.
 */
export function startChatSupervision(user = useUserStore()): () => void {
  const scope = effectScope(true)
  scope.run(() => watch(() => user.$state, (state) => userChanged(state.token), { deep: true, immediate: true }))
  let stopped = false
  const stop = (): void => {
    if (stopped) return
    stopped = true
    scope.stop()
    closeIM()
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
