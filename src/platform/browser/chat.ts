// The chat client over a websocket to the group chat service. Loaded on the first chat login, so
// pages without a live room never download it.
import type { ChatService } from '../types'
import { createHubChatClient, type HubTransport } from '../shared/chat-client'
import type { HubEvent } from '../shared/chat-hub'

const OPEN_FAILED_TEXT = '聊天服务连接失败'

function socketTransport(address: string): HubTransport {
  const eventListeners: ((e: HubEvent) => void)[] = []
  const closeListeners: (() => void)[] = []
  let ws: WebSocket | null = null
  return {
    open: () =>
      new Promise<void>((resolve, reject) => {
        // A relative address is resolved against the page's own address. Where there is no
        // location the address has to be absolute, or the URL constructor throws and the promise
        // rejects.
        const url = new URL(address, typeof location === 'undefined' ? undefined : location.href)
        // Https becomes wss and http becomes ws, while an address that already names a websocket
        // scheme keeps it.
        url.protocol = url.protocol === 'https:' ? 'wss:' : url.protocol === 'http:' ? 'ws:' : url.protocol
        const socket = new WebSocket(url.href)
        ws = socket
        socket.onopen = () => resolve()
        socket.onerror = () => reject({ errMsg: OPEN_FAILED_TEXT })
        socket.onmessage = (e) => {
          let event: unknown
          try {
            event = JSON.parse(String(e.data))
          } catch {
            // A frame that is not JSON is dropped and the connection stays up.
            return
          }
          if (typeof event === 'object' && event !== null) eventListeners.forEach((l) => l(event as HubEvent))
        }
        socket.onclose = () => {
          // The close event of an older socket can arrive after open has made a new one, so the
          // field is cleared just for its own socket.
          if (ws === socket) ws = null
          closeListeners.forEach((l) => l())
        }
      }),
    send: (request) => ws?.send(JSON.stringify(request)),
    onEvent: (l) => void eventListeners.push(l),
    onClose: (l) => void closeListeners.push(l),
    close: () => {
      const socket = ws
      // Cleared before closing, so a send from here on is dropped quietly; the close listeners
      // still run when the socket's close event arrives.
      ws = null
      socket?.close()
    },
  }
}

export function createBrowserChat(address: string): ChatService {
  return { create: async ({ appId }) => createHubChatClient(appId, socketTransport(address)) }
}
