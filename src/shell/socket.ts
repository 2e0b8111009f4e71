import { APP_HIDDEN_EVENT, type Platform, type SocketTask, type TimerHandle } from '@/platform/types'

export interface SocketConnectionDeps {
  platform: Platform
  /** `webSocket` is the chat socket server; `pingInterval` the milliseconds between heartbeats. */
  config: { webSocket: string; pingInterval: number }
}

/** The outgoing customer-service chat message a host fills in. */
export interface SendMessage {
  id: number
  systemType: string
  msgType: string
  sendUserImgurl: string
  sendUserNickname: string
  userId: number | string
  type: number
  toUserId: number | string
  message: string
  [field: string]: unknown
}

const HEARTBEAT = 'ping'
const DEFAULT_PING_INTERVAL = 15000

/**
 * The app's one chat socket, kept alive by a heartbeat that runs only after a message has arrived.
 * The host handles messages by assigning its own `getSocketMsg`.
 */
export function createSocketConnection(deps: SocketConnectionDeps) {
  const { platform, config } = deps
  let task: SocketTask | null = null
  let listening: SocketTask | null = null

  const stopHeartbeat = () => {
    platform.clock.clearInterval(conn.timeoutObj)
    conn.timeoutObj = null
  }

  function handleMessage(data: string) {
    let parsed: unknown
    try {
      parsed = JSON.parse(data)
    } catch {
      return
    }
    if (typeof parsed === 'object' && parsed !== null && (parsed as { type?: unknown }).type === 'close') {
      stopHeartbeat()
      task?.close()
      task = null
      return
    }
    conn.reset()
    conn.getSocketMsg(data)
  }

  const conn = {
    timeoutObj: null as TimerHandle | null,
    pingInterval: config.pingInterval || DEFAULT_PING_INTERVAL,
    thisSendMeg: {
      id: Math.floor(platform.random.random() * 1000001),
      systemType: 'kefu',
      msgType: 'msg',
      sendUserImgurl: '',
      sendUserNickname: '',
      userId: 0,
      type: 1,
      toUserId: 0,
      message: '',
    } as SendMessage,
    thisUserInfo: {} as Record<string, unknown>,
    isSocketConn: false,
    servicer_id: null as string | number | null,

    openConnection(): void {
      task?.close()
      task = platform.socket.connect({ url: config.webSocket, method: 'POST' })
      const opened = task
      opened.onOpen(() => {
        if (opened === task) conn.onSocketOpen()
      })
      // a connection that could not be made (refused, or not open within the runtime's timeout)
      // stays closed until the host checks or opens it again
      opened.onError(() => {
        if (opened === task) task = null
      })
      conn.onSocketMessage()
    },

    onSocketMessage(): void {
      conn.pingInterval = config.pingInterval || DEFAULT_PING_INTERVAL
      stopHeartbeat()
      // One handler per connection, however often the host asks.
      if (task && listening !== task) {
        const current = task
        listening = current
        current.onMessage((data) => {
          if (current === task) handleMessage(data)
        })
      }
    },

    /** Overridden by the host to act once the connection is open (a chat login). */
    onSocketOpen(): void {},

    /** Overridden by the host to handle a message, given as the text received. */
    getSocketMsg(_data: string): void {},

    reset(): void {
      stopHeartbeat()
      conn.start()
    },

    start(): void {
      platform.clock.clearInterval(conn.timeoutObj)
      conn.timeoutObj = platform.clock.setInterval(() => {
        platform.socket.send(HEARTBEAT).catch(() => conn.openConnection())
      }, conn.pingInterval)
    },

    checkOpenSocket(): void {
      platform.socket.send(HEARTBEAT).catch(() => conn.openConnection())
    },

    /** The connection stays open while hidden; only the heartbeat stops. */
    onHide(): void {
      stopHeartbeat()
    },
  }

  return conn
}

export type SocketConnection = ReturnType<typeof createSocketConnection>

const appConnections = new WeakMap<Platform, SocketConnection>()

/**
 * The app's one chat connection, made on first use and shared by every page that talks on it;
 * it stays unopened until a page opens it. It stays open while the app is away; only its
 * heartbeat stops, until the next message.
 */
export function appSocketConnection(deps: SocketConnectionDeps): SocketConnection {
  const known = appConnections.get(deps.platform)
  if (known) return known
  const conn = createSocketConnection(deps)
  deps.platform.events.on(APP_HIDDEN_EVENT, () => conn.onHide())
  appConnections.set(deps.platform, conn)
  return conn
}
