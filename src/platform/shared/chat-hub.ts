// The group chat's rules, one copy for both ends of the app's tests: the sandbox serves them over a
// websocket, the memory platform in process. A message's sender is always the login the hub knows,
// never a name a peer wrote; a send before a join is refused; each group keeps a short history.
// No imports: the sandbox loads this file as it stands.

export interface HubMessage {
  id: string
  from: string
  groupId: string
  text: string
  time: number
  /** The sender's nickname as the service knows it from the sender's profile. */
  nick?: string
}

export type HubRequest =
  | { op: 'login'; seq: number; appId: number; userId: string; userSig: string }
  | { op: 'join'; seq: number; groupId: string }
  | { op: 'send'; seq: number; groupId: string; text: string }
  | { op: 'logout'; seq: number }

export type HubEvent =
  | { op: 'ack'; seq: number; ok: true; result?: unknown }
  | { op: 'ack'; seq: number; ok: false; errMsg: string }
  | { op: 'messages'; messages: HubMessage[] }
  | { op: 'kicked'; reason: string }

export interface HubPeer {
  deliver(event: HubEvent): void
}

export const NOT_IN_GROUP_TEXT = '未加入群'
export const NOT_LOGGED_IN_TEXT = '用户未登录'
export const BAD_SIGN_TEXT = 'userSig 校验失败'
export const KICKED_TEXT = '多实例登录'
/** The sender of what the service itself says in a group (tips of the live gateway). */
export const DEFAULT_SERVER_SENDER = 'administrator'
const HISTORY_LIMIT = 100

export interface ChatHubOptions {
  appId: number
  /** The signature the service issued for a user id. */
  signFor(userId: string): string
  /** Milliseconds since the epoch. */
  now(): number
  serverSender?: string
  /** The nickname of a user's profile, stamped on what the user sends. */
  nickOf?(userId: string): string | undefined
}

interface Line {
  peer: HubPeer
  userId: string
  groups: Set<string>
}

/** Reads one message record of the service's form; anything else gives null. */
export function hubMessageOf(value: unknown): HubMessage | null {
  if (typeof value !== 'object' || value === null) return null
  const v = value as Record<string, unknown>
  if (typeof v.from !== 'string' || typeof v.text !== 'string' || typeof v.groupId !== 'string') return null
  const message: HubMessage = { id: String(v.id ?? ''), from: v.from, groupId: v.groupId, text: v.text, time: Number(v.time) || 0 }
  if (typeof v.nick === 'string' && v.nick) message.nick = v.nick
  return message
}

export function hubMessagesOf(list: unknown): HubMessage[] {
  return Array.isArray(list) ? list.map(hubMessageOf).filter((m): m is HubMessage => m !== null) : []
}

export function createChatHub(options: ChatHubOptions) {
  const lines = new Set<Line>()
  const history = new Map<string, HubMessage[]>()
  const serverSender = options.serverSender ?? DEFAULT_SERVER_SENDER
  /** Profiles' nicknames where no `nickOf` is given (the memory service's members). */
  const nicknames = new Map<string, string>()
  let nextId = 1

  function stamp(from: string, groupId: string, text: string): HubMessage {
    nextId += 1
    const message: HubMessage = { id: `m${nextId}`, from, groupId, text, time: Math.floor(options.now() / 1000) }
    const nick = options.nickOf ? options.nickOf(from) : nicknames.get(from)
    if (nick) message.nick = nick
    const kept = history.get(groupId) ?? []
    kept.push(message)
    if (kept.length > HISTORY_LIMIT) kept.splice(0, kept.length - HISTORY_LIMIT)
    history.set(groupId, kept)
    return message
  }

  function fanOut(message: HubMessage, except?: Line) {
    for (const line of lines) {
      if (line !== except && line.groups.has(message.groupId)) line.peer.deliver({ op: 'messages', messages: [message] })
    }
  }

  /** One connection: its requests, answered in order, and its end. */
  function connect(peer: HubPeer) {
    let line: Line | null = null
    const ack = (seq: number, result?: unknown): HubEvent => ({ op: 'ack', seq, ok: true, result })
    const refuse = (seq: number, errMsg: string): HubEvent => ({ op: 'ack', seq, ok: false, errMsg })

    function request(req: HubRequest): HubEvent {
      const seq = Number(req.seq) || 0
      if (req.op === 'login') {
        const userId = String(req.userId ?? '')
        if (Number(req.appId) !== options.appId || !userId || req.userSig !== options.signFor(userId)) return refuse(seq, BAD_SIGN_TEXT)
        // One login per user id: the older one is signed out, as the service does.
        for (const other of [...lines]) {
          if (other.userId !== userId || other === line) continue
          lines.delete(other)
          other.peer.deliver({ op: 'kicked', reason: KICKED_TEXT })
        }
        if (line) lines.delete(line)
        line = { peer, userId, groups: new Set() }
        lines.add(line)
        return ack(seq)
      }
      if (!line) return refuse(seq, NOT_LOGGED_IN_TEXT)
      if (req.op === 'logout') {
        close()
        return ack(seq)
      }
      const groupId = String(req.groupId ?? '')
      if (req.op === 'join') {
        if (!groupId) return refuse(seq, '群组不存在')
        const result = line.groups.has(groupId) ? 'already' : 'joined'
        line.groups.add(groupId)
        return ack(seq, result)
      }
      if (req.op === 'send') {
        if (!line.groups.has(groupId)) return refuse(seq, NOT_IN_GROUP_TEXT)
        const message = stamp(line.userId, groupId, String(req.text ?? ''))
        fanOut(message, line)
        return ack(seq, message)
      }
      return refuse(seq, '未知请求')
    }

    function close() {
      if (line) lines.delete(line)
      line = null
    }

    return { request, close }
  }

  return {
    connect,
    /** What the service says in a group by itself (the live gateway's tips and play switches). */
    push(groupId: string, text: string): HubMessage {
      const message = stamp(serverSender, groupId, text)
      fanOut(message)
      return message
    },
    history: (groupId: string): HubMessage[] => [...(history.get(groupId) ?? [])],
    members: (groupId: string): string[] => [...lines].filter((l) => l.groups.has(groupId)).map((l) => l.userId),
    signFor: options.signFor,
    nicknames,
    serverSender,
    reset() {
      for (const line of lines) line.peer.deliver({ op: 'kicked', reason: 'reset' })
      lines.clear()
      history.clear()
    },
  }
}

export type ChatHub = ReturnType<typeof createChatHub>
