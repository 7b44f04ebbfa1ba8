// The chat client's sending side: the socket and the HTTP calls.
import { $socketSend } from './chatSocket'
import { $httpSend } from './imHttp'

export const chatTransport = {
  methods: { $socketSend, $httpSend },
} as const

export { $socketSend, $httpSend }
