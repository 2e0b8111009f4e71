/*
 * Drives the chat connection against an in-memory platform, whose socket plays the server and
 * records what was sent, and whose clock a test moves forward by hand. Most tests go through one
 * path: open, receive a message, let the heartbeat timer run, then count the pings. Messages come
 * first because the timer is started by an arriving message, not by opening. The last group covers
 * the connection shared per platform, where the host callback is assigned before the socket opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryPlatform, flushPromises } from '@/platform/memory'
import { appSocketConnection, createSocketConnection } from './socket'

/**
 * Its type is anything but "close", so the connection restarts the heartbeat and passes the text
 * on to the host.
 */
const MESSAGE = JSON.stringify({ type: 'msg', message: '你好' })

function setup() {
  const platform = createMemoryPlatform()
  const conn = createSocketConnection({ platform, config: { webSocket: 'wss://chat.test/ws', pingInterval: 15000 } })
  const socket = platform.memorySocket
  // A function rather than a number, so each call counts the pings sent up to that moment.
  const pings = () => socket.sent.filter((d) => d === 'ping').length
  return { platform, conn, socket, pings }
}

/** An open connection whose heartbeat has been started by a first message. */
async function beating() {
  const s = setup()
  s.conn.openConnection()
  s.socket.serverSend(MESSAGE)
  await flushPromises()
  return s
}

describe('socket connection', () => {
  it('opens the configured address and beats only once a message has arrived', async () => {
    const { platform, conn, socket, pings } = setup()
    conn.openConnection()
    expect(socket).toMatchObject({ url: 'wss://chat.test/ws', connects: 1, open: true })
    // Four intervals of 15000 ms pass without a ping, because opening only attaches the handlers
    // and clears the timer.
    await platform.clock.advance(60000)
    expect(pings()).toBe(0)
    socket.serverSend(MESSAGE)
    await platform.clock.advance(15000)
    expect(pings()).toBe(1)
  })

  it('hands each message to the host as the text received', async () => {
    const { conn, socket } = setup()
    const host = vi.fn()
    conn.getSocketMsg = host
    conn.openConnection()
    socket.serverSend(MESSAGE)
    expect(host).toHaveBeenCalledWith(MESSAGE)
  })

  it('stops the heartbeat and closes on a close message, without telling the host', async () => {
    const { platform, conn, socket, pings } = await beating()
    const host = vi.fn()
    // Assigned after the first message has been handled, so whatever reaches the mock comes from
    // the steps below.
    conn.getSocketMsg = host
    await platform.clock.advance(15000)
    socket.serverSend(JSON.stringify({ type: 'close' }))
    await platform.clock.advance(60000)
    // The single ping belongs to the 15000 ms before the close; a timer left running would have
    // added four more in the 60000 ms after it.
    expect(pings()).toBe(1)
    expect(socket.open).toBe(false)
    expect(host).not.toHaveBeenCalled()
  })

  it('sends the first ping one interval after the latest message', async () => {
    const { platform, socket, pings } = await beating()
    await platform.clock.advance(10000)
    // Restarts the timer at 10000 ms, which moves the next ping from 15000 to 25000; 14999 ms
    // later the clock stands at 24999, one short.
    socket.serverSend(MESSAGE)
    await platform.clock.advance(14999)
    expect(pings()).toBe(0)
    await platform.clock.advance(1)
    expect(pings()).toBe(1)
  })

  it('drops a message that is not JSON: no restart, nothing for the host', async () => {
    const { platform, conn, socket, pings } = await beating()
    const host = vi.fn()
    conn.getSocketMsg = host
    await platform.clock.advance(10000)
    socket.serverSend('<html>')
    await platform.clock.advance(5000)
    // 10000 + 5000 reaches the interval counted from the first message, so the ping falls due as
    // if the bad text had never come: parsing fails before the timer is reset.
    expect(pings()).toBe(1)
    expect(host).not.toHaveBeenCalled()
  })

  it('opens the connection when checkOpenSocket finds none open', async () => {
    const { conn, socket } = setup()
    conn.checkOpenSocket()
    // The reopening happens in the catch of a rejected send, so it takes place only once pending
    // promises have run.
    await flushPromises()
    expect(socket.connects).toBe(1)
    expect(socket.open).toBe(true)
  })

  it('does not reopen when checkOpenSocket can send', async () => {
    const { conn, socket } = await beating()
    conn.checkOpenSocket()
    await flushPromises()
    expect(socket.connects).toBe(1)
    // The check is itself a ping, and no time has passed for the timer to send another.
    expect(socket.sent).toEqual(['ping'])
  })

  it('keeps silent after the host is hidden and shown until the next message', async () => {
    const { platform, conn, socket, pings } = await beating()
    conn.onHide()
    expect(conn.timeoutObj).toBeNull()
    await platform.clock.advance(60000)
    expect(pings()).toBe(0)
    expect(socket.open).toBe(true)
    // Nothing restarts the timer on return to the app; the next message does, through reset.
    socket.serverSend(MESSAGE)
    await platform.clock.advance(15000)
    expect(pings()).toBe(1)
  })

  it('reopens when a heartbeat cannot be sent, and waits for a message on the new connection', async () => {
    const { platform, conn, socket, pings } = await beating()
    const host = vi.fn()
    conn.getSocketMsg = host
    socket.failSends = true
    // The timer's ping is rejected and its catch calls openConnection, hence the second connect.
    // That also clears the timer, so the following 60000 ms bring no ping even though sending
    // works again.
    await platform.clock.advance(15000)
    expect(socket.connects).toBe(2)
    socket.failSends = false
    await platform.clock.advance(60000)
    expect(pings()).toBe(0)
    socket.serverSend(MESSAGE)
    expect(host).toHaveBeenCalledTimes(1)
    await platform.clock.advance(15000)
    expect(pings()).toBe(1)
  })

  it.each([
    ["just within the runtime's 60000 ms", 59_999, 1],
    ['after it: the connection was given up', 60_000, 0],
  ])('a server that takes the connection %s opens it for the host', async (_, after, opened) => {
    const { platform, conn, socket } = setup()
    const host = vi.fn()
    conn.onSocketOpen = host
    // Leaves the connection pending until serverOpen, so the test decides when it opens.
    socket.accepts = false
    conn.openConnection()
    await platform.clock.advance(after)
    socket.serverOpen()
    // At 60000 ms the error handler has already set the current task to null, so the late open no
    // longer matches it and the host is not called; at 59999 it still matches.
    expect(host).toHaveBeenCalledTimes(opened)
    expect(socket.timeout).toBe(60000)
  })

  it('after a connection was given up, a check opens a new one', async () => {
    const { platform, conn, socket } = setup()
    socket.accepts = false
    conn.openConnection()
    await platform.clock.advance(60_000)
    socket.accepts = true
    conn.checkOpenSocket()
    await flushPromises()
    expect(socket).toMatchObject({ connects: 2, open: true })
  })

  it('starts with the chat message template', () => {
    const { conn } = setup()
    expect(conn.thisSendMeg).toMatchObject({ systemType: 'kefu', msgType: 'msg', userId: 0, type: 1, toUserId: 0, message: '' })
    // The id is the floor of random × 1000001, so both 0 and 1000000 are possible.
    expect(Number.isInteger(conn.thisSendMeg.id) && conn.thisSendMeg.id >= 0 && conn.thisSendMeg.id <= 1000000).toBe(true)
    expect(conn.isSocketConn).toBe(false)
  })
})

describe('the app connection', () => {
  it('is one per app and tells its host when the connection opens', async () => {
    const platform = createMemoryPlatform()
    const deps = { platform, config: { webSocket: '/ws', pingInterval: 15000 } }
    const conn = appSocketConnection(deps)
    expect(appSocketConnection(deps)).toBe(conn)
    // The shared connection is looked up by platform object, so the same config with another
    // platform gets its own.
    expect(appSocketConnection({ ...deps, platform: createMemoryPlatform() })).not.toBe(conn)
    const opened = vi.fn()
    conn.onSocketOpen = opened
    conn.openConnection()
    platform.memorySocket.serverOpen()
    expect(opened).toHaveBeenCalledTimes(1)
  })
})
