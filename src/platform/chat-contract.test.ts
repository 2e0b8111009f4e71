// One table of chat cases, run against the memory chat and against the browser client talking to
// the sandbox's group chat over a real websocket: what the live room relies on holds for both.
import { request as httpRequest } from 'node:http'
import type { Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { decodeFrames, encodeFrame } from '../../sandbox/chat-socket'
import { LIVE_IM_APP_ID, liveUserSig } from '../../sandbox/live-im'
import { startSandbox, type SandboxServer } from '../../sandbox/server'
import { createBrowserChat } from './browser/chat'
import { createMemoryPlatform, flushPromises, MEMORY_CHAT_APP_ID, memoryUserSig } from './memory'
import { NOT_IN_GROUP_TEXT } from './shared/chat-hub'
import type { ChatClient, ChatTextMessage } from './types'

/** Just enough of a browser WebSocket for the chat client, over Node's own HTTP upgrade. */
class NodeWebSocket {
  /**
   * The handlers are looked up when an event fires, so they can be assigned after the constructor
   * has returned.
   */
  onopen: (() => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  private socket: Socket | null = null

  constructor(url: string) {
    const req = httpRequest(url.replace(/^ws/, 'http'), {
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==', 'Sec-WebSocket-Version': '13' },
    })
    req.on('upgrade', (_res, socket) => {
      this.socket = socket
      // A chunk from the socket can end in the middle of a frame. The undecoded bytes are kept
      // here and put before the next chunk.
      let pending = Buffer.alloc(0)
      socket.on('data', (chunk: Buffer) => {
        const { frames, rest } = decodeFrames(Buffer.concat([pending, chunk]))
        pending = Buffer.from(rest)
        // Only text frames (opcode 1) reach the client; control frames such as a ping or a close
        // are dropped.
        for (const f of frames) if (f.opcode === 0x1) this.onmessage?.({ data: f.text })
      })
      socket.on('close', () => this.onclose?.())
      // Opening is announced last, once the data and close listeners are in place, so a reply to
      // the first send cannot be missed.
      this.onopen?.()
    })
    req.on('error', () => this.onerror?.())
    req.end()
  }

  send(text: string) {
    // Before the upgrade there is no socket, and a text sent then is dropped without an error.
    this.socket?.write(encodeFrame(text))
  }

  close() {
    // Sends a close frame (opcode 8) and ends the stream. `onclose` follows later, from the
    // socket's own close event.
    this.socket?.end(encodeFrame('', 0x8))
  }
}

/**
 * What a case may use of either chat. `push` and `history` act as the service's side, and `settle`
 * waits until what was sent has had time to arrive.
 */
interface Harness {
  appId: number
  client(): Promise<ChatClient>
  sig(userId: string): string
  push(groupId: string, text: string): Promise<void>
  history(groupId: string): Promise<{ from: string; text: string }[]>
  settle(): Promise<void>
}

let sandbox: SandboxServer
beforeAll(async () => {
  ;(globalThis as Record<string, unknown>).WebSocket = NodeWebSocket
  sandbox = await startSandbox()
})
afterAll(async () => {
  delete (globalThis as Record<string, unknown>).WebSocket
  await sandbox.close()
})

/**
 * A real connection has no queue to flush, so the browser cases wait 60 ms of real time for their
 * frames.
 */
const settleReal = () => new Promise<void>((done) => setTimeout(done, 60))
/**
 * Counted across both harnesses and never reset: the sandbox lives for the whole run, and a room
 * name used twice would mix one test's history into another's.
 */
let group = 0

/**
 * Each entry is a factory called inside a test. The table is built while the module loads, before
 * `beforeAll` has set `sandbox`, so its address must not be read earlier.
 */
const HARNESSES: [string, () => Harness][] = [
  [
    'memory',
    () => {
      // A new platform for each `make()`, so each memory test has its own hub; the clients made
      // from one harness share it and can meet.
      const platform = createMemoryPlatform()
      // The sandbox's members, as the memory service's profiles.
      platform.chatHub.nicknames.set('1001', '林小雨')
      return {
        appId: MEMORY_CHAT_APP_ID,
        client: () => platform.chat.create({ appId: MEMORY_CHAT_APP_ID, logLevel: 3 }),
        sig: memoryUserSig,
        push: async (groupId, text) => void platform.chatHub.push(groupId, text),
        history: async (groupId) => platform.chatHub.history(groupId),
        settle: () => flushPromises(),
      }
    },
  ],
  [
    'browser against the sandbox',
    () => ({
      appId: LIVE_IM_APP_ID,
      client: () => createBrowserChat(`${sandbox.url.replace(/^http/, 'ws')}/live-im`).create({ appId: LIVE_IM_APP_ID, logLevel: 3 }),
      sig: liveUserSig,
      push: async (groupId, text) => {
        await fetch(`${sandbox.url}/__sandbox/live-push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ groupId, text }),
        })
      },
      history: async (groupId) => {
        const reply = await fetch(`${sandbox.url}/live/api/v42/broadcast/integration/chat/historyMessage?groupId=${encodeURIComponent(groupId)}`)
        const body = (await reply.json()) as { data: { historyMessage: { from: string; text: string }[] } }
        return body.data.historyMessage
      },
      settle: settleReal,
    }),
  ],
]

describe.each(HARNESSES)('the %s chat', (_, make) => {
  const roomOf = () => `@LIVE#contract${++group}`

  // Signs a user in and collects what reaches it. The listeners are attached before the login, so
  // nothing delivered during the login or the join is lost. Without `groupId` the user is logged
  // in but in no group.
  async function member(h: Harness, userId: string, groupId?: string) {
    const client = await h.client()
    const received: ChatTextMessage[] = []
    const kicked: string[] = []
    client.onMessage((list) => received.push(...list))
    client.onKickedOut((reason) => kicked.push(reason))
    await client.login({ userId, userSig: h.sig(userId) })
    if (groupId) await client.joinGroup(groupId)
    return { client, received, kicked }
  }

  it('refuses a login whose signature the service did not issue', async () => {
    const h = make()
    const client = await h.client()
    // The signature is well formed but belongs to 1002, so a service that checked only its shape
    // would let this login through.
    await expect(client.login({ userId: '1001', userSig: h.sig('1002') })).rejects.toHaveProperty('errMsg')
    client.destroy()
  })

  it('refuses a send before the join with "未加入群", and sends after it', async () => {
    const h = make()
    const groupId = roomOf()
    const { client } = await member(h, '1001')
    await expect(client.sendText(groupId, 'hi')).rejects.toMatchObject({ errMsg: expect.stringContaining(NOT_IN_GROUP_TEXT) })
    expect(await client.joinGroup(groupId)).toBe('joined')
    // Joining twice is no error: the second call resolves with "already" and the client stays in
    // the group.
    expect(await client.joinGroup(groupId)).toBe('already')
    await expect(client.sendText(groupId, 'hi')).resolves.toMatchObject({ from: '1001', groupId, text: 'hi' })
    client.destroy()
  })

  it('stamps every message with the sender it logged in as, and reaches only the group', async () => {
    const h = make()
    const groupId = roomOf()
    const a = await member(h, '1001', groupId)
    const b = await member(h, '1002', groupId)
    const outsider = await member(h, '1003', roomOf())
    // The text claims another sender: the stamp is the login's.
    await a.client.sendText(groupId, JSON.stringify({ cmd: 'message', data: { fromuid: 1003 } }))
    await h.settle()
    expect(b.received.map((m) => [m.from, m.nick])).toEqual([['1001', '林小雨']])
    // The sender does not get its own message through the listener; `sendText` resolves with the
    // stamped message instead.
    expect(a.received).toEqual([])
    expect(outsider.received).toEqual([])
    // The room is new, so its history holds exactly this one message; matching against an array
    // also checks the length.
    expect(await h.history(groupId)).toMatchObject([{ from: '1001' }])
    for (const m of [a, b, outsider]) m.client.destroy()
  })

  it("passes the service's own tips on from the server's sender", async () => {
    const h = make()
    const groupId = roomOf()
    const a = await member(h, '1001', groupId)
    await h.push(groupId, '{"cmd":"message"}')
    await h.settle()
    expect(a.received).toMatchObject([{ from: 'administrator', text: '{"cmd":"message"}' }])
    a.client.destroy()
  })

  it('signs the older login of a user id out when it logs in again', async () => {
    const h = make()
    const first = await member(h, '1002')
    const second = await member(h, '1002')
    // The notice reaches the older client after the second login has resolved, so it has to be
    // waited for.
    await h.settle()
    expect(first.kicked).toHaveLength(1)
    expect(second.kicked).toEqual([])
    first.client.destroy()
    second.client.destroy()
  })

  it('refuses everything once destroyed', async () => {
    const h = make()
    const groupId = roomOf()
    const { client } = await member(h, '1001', groupId)
    client.destroy()
    // The client had joined the group, so the refusal comes from `destroy` and not from a missing
    // membership.
    await expect(client.sendText(groupId, 'late')).rejects.toHaveProperty('errMsg')
  })
})
