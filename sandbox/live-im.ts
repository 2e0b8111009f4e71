// The live rooms' group chat: the sandbox issues each member's chat signature with the room data,
// and serves the chat itself on its own socket path. One chat per sandbox state, so a reset starts
// every group empty.
import { createHmac } from 'node:crypto'
import { createChatHub, type ChatHub, type HubRequest } from '../src/platform/shared/chat-hub'
import type { SocketLine } from './chat-socket'
import type { SandboxState } from './state'
import { SANDBOX_SETTINGS } from './settings'

export const LIVE_IM_SOCKET_PATH = SANDBOX_SETTINGS.VITE_LIVE_IM_SOCKET
export const LIVE_IM_APP_ID = 1400000001
/** The sandbox's own signing secret for chat and video logins; it never leaves the sandbox. */
const LIVE_IM_SECRET = 'sandbox-live-im-secret-7c1e'

export const liveUserSig = (userId: string) => createHmac('sha256', LIVE_IM_SECRET).update(userId).digest('hex')

const hubs = new WeakMap<SandboxState, ChatHub>()

export function liveChatOf(state: SandboxState): ChatHub {
  let hub = hubs.get(state)
  if (!hub) {
    const members = state.members
    hub = createChatHub({
      appId: LIVE_IM_APP_ID,
      signFor: liveUserSig,
      now: () => Date.now(),
      serverSender: SANDBOX_SETTINGS.VITE_LIVE_IM_SERVER_SENDER,
      nickOf: (userId) => members.find((m) => String(m.member_id) === userId)?.nickname ?? (userId.startsWith('guest_') ? '游客' : undefined),
    })
    hubs.set(state, hub)
  }
  return hub
}

/** One websocket line into the chat of the state current when it opened. */
export function serveLiveChat(state: () => SandboxState) {
  return (line: SocketLine) => {
    const hub = liveChatOf(state())
    const connection = hub.connect({ deliver: (event) => line.send(JSON.stringify(event)) })
    line.onText((text) => {
      let request: unknown
      try {
        request = JSON.parse(text)
      } catch {
        return
      }
      if (typeof request !== 'object' || request === null) return
      line.send(JSON.stringify(connection.request(request as HubRequest)))
    })
    line.onEnd(() => connection.close())
  }
}
