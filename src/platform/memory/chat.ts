// The group chat in process: the hub's own rules, reached without a wire.
import type { ChatService } from '../types'
import { createChatHub, type ChatHub, type HubEvent } from '../shared/chat-hub'
import { createHubChatClient, type HubTransport } from '../shared/chat-client'

export const MEMORY_CHAT_APP_ID = 1400000001

/** The signature the memory service issues; tests answer `imConfig` with it. */
export const memoryUserSig = (userId: string) => `memory-sig:${userId}`

export function createMemoryChat(now: () => number): { service: ChatService; hub: ChatHub } {
  const hub = createChatHub({ appId: MEMORY_CHAT_APP_ID, signFor: memoryUserSig, now })

  function transport(): HubTransport {
    const eventListeners: ((e: HubEvent) => void)[] = []
    const closeListeners: (() => void)[] = []
    // Events reach the client a turn later, as over a wire.
    const deliver = (event: HubEvent) => void Promise.resolve().then(() => eventListeners.forEach((l) => l(event)))
    let line: ReturnType<ChatHub['connect']> | null = null
    return {
      open: async () => {
        line = hub.connect({ deliver })
      },
      send: (request) => {
        if (!line) return
        deliver(line.request(request))
      },
      onEvent: (l) => void eventListeners.push(l),
      onClose: (l) => void closeListeners.push(l),
      close: () => {
        line?.close()
        line = null
        closeListeners.forEach((l) => l())
      },
    }
  }

  return {
    hub,
    service: { create: async ({ appId }) => createHubChatClient(appId, transport()) },
  }
}
