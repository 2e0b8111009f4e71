/*
 * Drives the chat rules and the frame codec directly, with no socket or server running. Recording
 * peers stand in for open lines, and a hub over freshly seeded state receives texts as if they had
 * come off the wire. The cases then read what each peer was sent. Frame cases build a browser's
 * masked frame by hand and decode it.
 */
import { describe, expect, it } from 'vitest'
import { AGENT_REPLY_TEXT, createChatHub, decodeFrames, encodeFrame, WELCOME_TEXT, type ChatPeer } from './chat-socket'
import { seedState } from './fixtures/seed'
import { SandboxState } from './state'

function peer(): ChatPeer & { got: Record<string, unknown>[]; closed: boolean } {
  const p = {
    got: [] as Record<string, unknown>[],
    closed: false,
    // Parsing here means a text from the hub that is not JSON throws inside the test.
    send: (text: string) => void p.got.push(JSON.parse(text)),
    close: () => void (p.closed = true),
  }
  return p
}

function setup() {
  const state = seedState(new SandboxState())
  const hub = createChatHub(() => state)
  // The userId of 9999 belongs to no login under test: the hub takes the member from the token
  // alone.
  const login = (p: ChatPeer, memberId: number) =>
    hub.receive(p, JSON.stringify({ msgType: 'login', token: state.openSession(state.members.find((m) => m.member_id === memberId)!), userId: 9999 }))
  return { state, hub, login }
}

describe('sandbox chat socket', () => {
  it('a login with a token the sandbox does not know is closed', () => {
    const { hub } = setup()
    const p = peer()
    hub.receive(p, JSON.stringify({ msgType: 'login', token: 'forged', userId: 1001 }))
    expect(p.got).toEqual([{ type: 'close', message: '登录已失效' }])
    expect(p.closed).toBe(true)
  })

  it('stamps the sender the login named, whatever the message claims', () => {
    const { hub, login } = setup()
    const a = peer()
    const b = peer()
    login(a, 1001)
    login(b, 1002)
    expect(a.got[0]).toMatchObject({ sendId: 3001, message: WELCOME_TEXT })
    hub.receive(a, JSON.stringify({ msgType: 'msg', userId: 3001, sendId: 3001, sendUserNickname: '官方客服', toUserId: 1002, type: 1, message: '你好' }))
    expect(b.got.at(-1)).toMatchObject({ sendId: 1001, sendUserNickname: '林小雨', message: '你好' })
  })

  it("an agent answers whoever writes to it; pings and strangers' messages pass nothing on", () => {
    const { hub, login } = setup()
    const a = peer()
    login(a, 1001)
    hub.receive(a, 'ping')
    hub.receive(a, JSON.stringify({ msgType: 'msg', toUserId: 3001, message: '我的订单什么时候发货' }))
    expect(a.got.at(-1)).toMatchObject({ sendId: 3001, toUserId: 1001, message: AGENT_REPLY_TEXT })
    const stranger = peer()
    hub.receive(stranger, JSON.stringify({ msgType: 'msg', toUserId: 1001, message: '冒充' }))
    // The two are the welcome and the agent's answer; the ping and the stranger's message added
    // none.
    expect(a.got).toHaveLength(2)
  })

  // One size for each length form: 6 bytes fit the second header byte, 300 need the 16-bit field,
  // and 70002 the 64-bit one. The character takes three bytes, so 5 rounds up to 6.
  it.each([5, 300, 70000])('a masked frame of %i bytes reads back whole', (size) => {
    const text = '岚'.repeat(Math.ceil(size / 3))
    const frame = encodeFrame(text)
    // a client frame: the mask bit set and the payload masked
    const payloadAt = frame.length - Buffer.byteLength(text)
    const mask = Buffer.from([1, 2, 3, 4])
    const payload = Buffer.from(frame.subarray(payloadAt)).map((b, i) => b ^ mask[i % 4])
    const head = Buffer.from(frame.subarray(0, payloadAt))
    head[1] |= 0x80
    // The lone 0x81 begins a next frame; a header needs two bytes, so it must come back in `rest`.
    const { frames, rest } = decodeFrames(Buffer.concat([head, mask, payload, Buffer.from([0x81])]))
    expect(frames).toEqual([{ opcode: 1, text }])
    expect(rest).toHaveLength(1)
  })

  it.each([
    ['every line', null, undefined, [true, true, true]],
    ['the named members, and an anonymous line of the member who caused it', [1001], 1001, [true, false, true]],
    ['the named members only, when another member caused it', [1001], 1002, [true, false, false]],
  ])('a server push reaches %s', (_, ids, causedBy, reached) => {
    const { hub, login } = setup()
    const lines = [peer(), peer(), peer()]
    // A push walks the opened lines, and logging in does not add a line to them. The third line
    // stays anonymous and so counts as `causedBy`.
    lines.forEach((l) => hub.open(l))
    login(lines[0], 1001)
    login(lines[1], 1002)
    // Drops the welcomes, so that a length of one means the push arrived.
    lines.forEach((l) => (l.got.length = 0))
    hub.push(ids, JSON.stringify({ type: 1 }), causedBy)
    expect(lines.map((l) => l.got.length === 1)).toEqual(reached)
  })
})
