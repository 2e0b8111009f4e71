// The chat socket of the sandbox (the app's one websocket): a member logs in with the login
// token, "ping" keeps the line alive, and every message the sandbox passes on carries the sender
// the server knows from the login, never a sender the peer wrote into the message.
import { createHash } from 'node:crypto'
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import type { Member, SandboxState } from './state'

const ACCEPT_SALT = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11'
const CHAT_SOCKET_PATH = '/ws'

/** The sandbox's own service agents, who answer whoever writes to them. */
export const AGENTS: Record<number, { nickname: string; headimg: string }> = {
  3001: { nickname: '岚禾客服小岚', headimg: 'upload/headimg/kefu_xiaolan.png' },
  3002: { nickname: '暖居生活馆客服', headimg: 'upload/headimg/kefu_nuanju.png' },
}
export const WELCOME_TEXT = '您好，岚禾客服小岚为您服务，请问有什么可以帮您？'
export const AGENT_REPLY_TEXT = '收到您的消息，客服小岚正在为您查询，请稍候。'

/** One open line, as the hub sees it. */
export interface ChatPeer {
  send(text: string): void
  close(): void
  member?: Member
}

let nextId = 1

function chatMessage(from: { id: number; nickname: string; headimg: string }, to: number, text: string, type = 1) {
  nextId += 1
  return JSON.stringify({
    id: nextId,
    systemType: 'kefu',
    msgType: 'msg',
    sendId: from.id,
    sendUserNickname: from.nickname,
    sendUserImgurl: from.headimg,
    userId: from.id,
    type,
    toUserId: to,
    message: text,
  })
}

/** The chat rules, apart from the wire: logins, relays and the agents' answers. */
export function createChatHub(state: () => SandboxState) {
  const peers = new Set<ChatPeer>()
  /** Every open line, logged in or not. */
  const lines = new Set<ChatPeer>()

  function receive(peer: ChatPeer, text: string) {
    if (text === 'ping') return
    let message: Record<string, unknown>
    try {
      const parsed = JSON.parse(text)
      if (typeof parsed !== 'object' || parsed === null) return
      message = parsed
    } catch {
      return
    }
    if (message.msgType === 'login') {
      const member = state().memberByToken(String(message.token ?? ''))
      if (!member) {
        peer.send(JSON.stringify({ type: 'close', message: '登录已失效' }))
        peer.close()
        return
      }
      peer.member = member
      peers.add(peer)
      const agent = AGENTS[3001]
      peer.send(chatMessage({ id: 3001, ...agent }, member.member_id, WELCOME_TEXT))
      return
    }
    const sender = peer.member
    if (message.msgType !== 'msg' || !sender) return
    const to = Number(message.toUserId)
    const body = String(message.message ?? '')
    const from = { id: sender.member_id, nickname: sender.nickname, headimg: sender.headimg }
    for (const other of peers) if (other.member?.member_id === to) other.send(chatMessage(from, to, body, Number(message.type) || 1))
    const agent = AGENTS[to]
    if (agent) peer.send(chatMessage({ id: to, ...agent }, sender.member_id, AGENT_REPLY_TEXT))
  }

  /**
   * A server-side message to the lines of `memberIds` (every line for `null`). A line that never
   * logged in (pages other than the chat only listen) counts as the line of `causedBy`, the member
   * whose request led to the push: the sandbox serves one member a browser.
   */
  function push(memberIds: readonly number[] | null, text: string, causedBy?: number) {
    for (const line of lines) {
      const id = line.member?.member_id ?? causedBy
      if (memberIds === null || (id !== undefined && memberIds.includes(id))) line.send(text)
    }
  }

  const leave = (peer: ChatPeer) => {
    peers.delete(peer)
    lines.delete(peer)
  }
  return { receive, push, open: (peer: ChatPeer) => void lines.add(peer), leave, peers }
}

/** One text frame from the server (never masked). */
export function encodeFrame(text: string, opcode = 0x1): Buffer {
  const payload = Buffer.from(text, 'utf8')
  const length = payload.length
  const head = length < 126 ? Buffer.from([0x80 | opcode, length]) : length < 65536 ? Buffer.alloc(4) : Buffer.alloc(10)
  if (length >= 126) {
    head[0] = 0x80 | opcode
    if (length < 65536) {
      head[1] = 126
      head.writeUInt16BE(length, 2)
    } else {
      head[1] = 127
      head.writeBigUInt64BE(BigInt(length), 2)
    }
  }
  return Buffer.concat([head, payload])
}

/** The complete frames at the start of `buffer` (a browser masks every frame it sends). */
export function decodeFrames(buffer: Buffer): { frames: { opcode: number; text: string }[]; rest: Buffer } {
  const frames: { opcode: number; text: string }[] = []
  let at = 0
  while (buffer.length - at >= 2) {
    const opcode = buffer[at] & 0x0f
    const masked = (buffer[at + 1] & 0x80) !== 0
    let length = buffer[at + 1] & 0x7f
    let offset = at + 2
    if (length === 126) {
      if (buffer.length < offset + 2) break
      length = buffer.readUInt16BE(offset)
      offset += 2
    } else if (length === 127) {
      if (buffer.length < offset + 8) break
      length = Number(buffer.readBigUInt64BE(offset))
      offset += 8
    }
    const maskAt = offset
    if (masked) offset += 4
    if (buffer.length < offset + length) break
    const payload = Buffer.from(buffer.subarray(offset, offset + length))
    if (masked) for (let i = 0; i < payload.length; i++) payload[i] ^= buffer[maskAt + (i % 4)]
    frames.push({ opcode, text: payload.toString('utf8') })
    at = offset + length
  }
  return { frames, rest: buffer.subarray(at) }
}

/** One open websocket line as a socket route sees it. */
export interface SocketLine {
  send(text: string): void
  close(): void
  onText(listener: (text: string) => void): void
  onEnd(listener: () => void): void
}

/** Serves the chat socket on the sandbox's own port, and any further socket routes by path. */
export function attachChatSocket(server: Server, state: () => SandboxState, routes: Record<string, (line: SocketLine) => void> = {}): ChatHub {
  const hub = createChatHub(state)
  const serveChat = (line: SocketLine) => {
    const peer: ChatPeer = {
      send: line.send,
      close: () => {
        line.close()
        hub.leave(peer)
      },
    }
    hub.open(peer)
    line.onText((text) => hub.receive(peer, text))
    line.onEnd(() => hub.leave(peer))
  }
  const served: Record<string, (line: SocketLine) => void> = { ...routes, [CHAT_SOCKET_PATH]: serveChat }
  server.on('upgrade', (req: IncomingMessage, socket: Duplex) => {
    const key = req.headers['sec-websocket-key']
    const route = served[new URL(req.url ?? '/', 'http://sandbox').pathname]
    if (!route || typeof key !== 'string') {
      socket.destroy()
      return
    }
    const accept = createHash('sha1')
      .update(key + ACCEPT_SALT)
      .digest('base64')
    socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`)
    let pending = Buffer.alloc(0)
    const textListeners: ((text: string) => void)[] = []
    const endListeners: (() => void)[] = []
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      endListeners.forEach((l) => l())
    }
    const line: SocketLine = {
      send: (text) => void (socket.writable && socket.write(encodeFrame(text))),
      close: () => {
        if (socket.writable) socket.end(encodeFrame('', 0x8))
        end()
      },
      onText: (l) => void textListeners.push(l),
      onEnd: (l) => void endListeners.push(l),
    }
    route(line)
    socket.on('data', (chunk: Buffer) => {
      const { frames, rest } = decodeFrames(Buffer.concat([pending, chunk]))
      pending = Buffer.from(rest)
      for (const frame of frames) {
        if (frame.opcode === 0x8) line.close()
        else if (frame.opcode === 0x9) socket.write(encodeFrame(frame.text, 0xa))
        else if (frame.opcode === 0x1) textListeners.forEach((l) => l(frame.text))
      }
    })
    socket.on('close', end)
    socket.on('error', end)
  })
  return hub
}

export type ChatHub = ReturnType<typeof createChatHub>
