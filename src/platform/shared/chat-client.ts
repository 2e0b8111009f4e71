// A chat client over the group chat's request/event protocol; the memory platform hands it a line
// into the hub in process, the browser a websocket.
import type { ChatClient, ChatJoinResult, ChatTextMessage } from '../types'
import { hubMessageOf, hubMessagesOf, type HubEvent, type HubRequest } from './chat-hub'

/**
 * Takes `seq` off each request of the union separately; a plain `Omit` over the union would keep
 * only the fields they all share.
 */
type Outgoing = HubRequest extends infer R ? (R extends { seq: number } ? Omit<R, 'seq'> : never) : never

export interface HubTransport {
  /** Resolves once the line is open; rejects when it cannot open. */
  open(): Promise<void>
  send(request: HubRequest): void
  onEvent(listener: (event: HubEvent) => void): void
  /** The line dropped or was closed. */
  onClose(listener: () => void): void
  close(): void
}

const DESTROYED_TEXT = '实例已销毁'
const CLOSED_TEXT = '连接已断开'
const JOIN_RESULTS: ChatJoinResult[] = ['waiting', 'joined', 'already']

export function createHubChatClient(appId: number, transport: HubTransport): ChatClient {
  const messageListeners = new Set<(m: ChatTextMessage[]) => void>()
  const kickListeners = new Set<(reason: string) => void>()
  // Calls sent but not yet acknowledged, by `seq`.
  const waiting = new Map<number, { resolve(result: unknown): void; reject(failure: { errMsg: string }): void }>()
  let seq = 0
  // Shared by calls made while the line opens, so it is opened once; a close resets it and the
  // next call opens a new line.
  let opened: Promise<void> | null = null
  let destroyed = false

  const failAll = (errMsg: string) => {
    for (const w of waiting.values()) w.reject({ errMsg })
    waiting.clear()
  }

  transport.onEvent((event) => {
    if (destroyed) return
    if (event.op === 'ack') {
      const w = waiting.get(event.seq)
      // Removed before the check, so a second ack for the same `seq` finds nothing and is ignored.
      waiting.delete(event.seq)
      if (!w) return
      if (event.ok) w.resolve(event.result)
      else w.reject({ errMsg: event.errMsg })
    } else if (event.op === 'messages') {
      const messages = hubMessagesOf(event.messages)
      // Loops over a copy, so a listener that adds or removes one does not change this round.
      if (messages.length) for (const l of [...messageListeners]) l(messages)
    } else if (event.op === 'kicked') {
      for (const l of [...kickListeners]) l(event.reason)
    }
  })
  transport.onClose(() => {
    opened = null
    failAll(CLOSED_TEXT)
  })

  async function call(request: Outgoing): Promise<unknown> {
    if (destroyed) throw { errMsg: DESTROYED_TEXT }
    opened ??= transport.open()
    await opened
    // Asked again because `destroy` may have run while the line was opening.
    if (destroyed) throw { errMsg: DESTROYED_TEXT }
    seq += 1
    const at = seq
    return new Promise((resolve, reject) => {
      // Registered before sending, since a line within the process may answer during `send`
      // itself.
      waiting.set(at, { resolve, reject })
      transport.send({ ...request, seq: at } as HubRequest)
    })
  }

  return {
    async login({ userId, userSig }) {
      await call({ op: 'login', appId, userId, userSig })
    },
    onMessage(listener) {
      messageListeners.add(listener)
      return () => void messageListeners.delete(listener)
    },
    onKickedOut(listener) {
      kickListeners.add(listener)
      return () => void kickListeners.delete(listener)
    },
    async joinGroup(groupId) {
      const result = await call({ op: 'join', groupId })
      // An ack with a result outside the known three still counts as joined.
      return JOIN_RESULTS.includes(result as ChatJoinResult) ? (result as ChatJoinResult) : 'joined'
    },
    async sendText(groupId, text) {
      const stamped = hubMessageOf(await call({ op: 'send', groupId, text }))
      if (!stamped) throw { errMsg: '发送失败' }
      return stamped
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      // Runs before `transport.close()`, so pending calls fail with the destroyed text; a close
      // event that follows finds none left to reject.
      failAll(DESTROYED_TEXT)
      messageListeners.clear()
      kickListeners.clear()
      transport.close()
    },
  }
}
