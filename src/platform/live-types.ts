// The live services as the app sees them: the group chat of a room and the video engine.

export interface ChatTextMessage {
  id: string
  /** The sender's user id, stamped by the service from its login: a peer cannot write it. */
  from: string
  groupId: string
  text: string
  /** Seconds since the epoch, as the service stamped it. */
  time: number
  /** The sender's nickname from the sender's profile, when the service keeps one. */
  nick?: string
}

/** How a group join ended; every one of them leaves the client in the group. */
export type ChatJoinResult = 'waiting' | 'joined' | 'already'

export interface ChatClient {
  login(options: { userId: string; userSig: string }): Promise<void>
  /** Delivers each batch of messages of the groups joined, in order. */
  onMessage(listener: (messages: ChatTextMessage[]) => void): () => void
  /** The service signed this login out (another device logged in with the same user id). */
  onKickedOut(listener: (reason: string) => void): () => void
  joinGroup(groupId: string): Promise<ChatJoinResult>
  /** Sends a text to a group joined; the reply is the message as the service stamped it. */
  sendText(groupId: string, text: string): Promise<ChatTextMessage>
  /** Ends the login and drops every listener; a destroyed client refuses everything. */
  destroy(): void
}

export interface ChatService {
  create(options: { appId: number; logLevel?: number }): Promise<ChatClient>
}

export interface RtcEnterOptions {
  appId: number
  /** The room's name: the live id as text. */
  roomName: string
  userId: string
  userSig: string
  /** The anchor's push names its stream; viewers pass none. */
  streamId?: string
  /** 1: live streaming. */
  scene: 1
}

export interface RtcRenderParams {
  /** 2: never mirrored; otherwise the flag decides. */
  mirrorType?: 0 | 1 | 2
  mirror?: boolean
  rotation?: 0 | 90 | 180 | 270
  fillMode?: 'fill' | 'fit'
}

export type RtcEvent = { type: 'error'; code: number; message: string } | { type: 'userVideoAvailable'; userId: string; available: boolean }

/**
 * The shared real-time video engine. Every call belongs to the room entered last: once the room is
 * left, a start still on its way (a camera permission, a stream loading) does nothing.
 */
export interface RtcEngine {
  enterRoom(options: RtcEnterOptions): Promise<void>
  exitRoom(): Promise<void>
  setLocalRenderParams(params: RtcRenderParams): void
  setRemoteRenderParams(userId: string, params: RtcRenderParams): void
  /** Shows this device's camera in the element whose id is `viewId`. */
  startLocalPreview(front: boolean, viewId: string): Promise<void>
  stopLocalPreview(): void
  startLocalAudio(): Promise<void>
  stopLocalAudio(): void
  muteLocalAudio(mute: boolean): void
  muteAllRemoteAudio(mute: boolean): void
  switchCamera(front: boolean): void
  setBeautyStyle(style: 0 | 1 | 2): void
  setBeautyLevel(level: number): void
  setVideoEncoderMirror(mirror: boolean): void
  /** Plays a participant's main stream in the element whose id is `viewId`. */
  startRemoteView(userId: string, viewId: string): void
  stopRemoteView(userId: string): void
  on(listener: (event: RtcEvent) => void): () => void
  removeAllListeners(): void
}

export interface RtcService {
  /** The one shared engine; asking again gives the same one until it is destroyed. */
  engine(): Promise<RtcEngine>
  destroyEngine(): void
}

/** What the device's share hands on: a card pointing at one of the app's pages. */
