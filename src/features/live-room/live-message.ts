// The room's chat messages: the package every member sends in the group, how a received one is
// read, and which sender a control message must come from to count. Pure rules, no page state.
import { isRecord, parseJsonRecord, textOf } from '@/shell/reply'
import type { MessageContent } from './live-room-records'

export type MessageKind = 'text' | 'tip' | 'setting' | 'favorite'

/** One message record (`data` of the package), as the sending page built it. */
export interface LiveMessageData {
  msgtype: MessageKind | string
  group_id: string
  liveroomKey: string
  fromuid: string | number
  avatar?: string
  name: string
  content: MessageContent
  timestamp: number
  msgtimekey: string
}

/** A received message: its record, with the sender the chat service stamped. */
export interface ReceivedMessage {
  data: LiveMessageData
  /** The chat service's own stamp of the sender; the record's `fromuid` is replaced by it. */
  sender: string
}

export type ReceivedPackage = { cmd: 'error'; msg: string } | { cmd: 'message'; message: ReceivedMessage }

/** Likes of one burst shown from a message; a larger claim is cut to this. */
export const MAX_FAVORITE_BURST = 50
/** A like burst older than this is not shown. */
export const FAVORITE_FRESH_MS = 10000

/** Tips only the live gateway itself sends: from any other sender they are forged. */
export const SERVER_TIPS = ['activity', 'logout', 'buy', 'pkInvite', 'pkRecords', 'applyMultiLive', 'accessMultiLive', 'cancelMultiLive']
/** Settings the live gateway may send besides the anchor: the play switches "stop" and "alert". */
const SERVER_SETTINGS = ['play']

export const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b)

/** Comment text as the room sends it: trimmed, then HTML's five special characters escaped. */
export function xssFilter(text: string): string {
  return text.trim().replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

/** Comment text for display: the escapes undone, since the screen renders it as text. */
export function unescapeText(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
}

/** A mainland mobile number shows its first 3 and last 4 characters, a "*" for each one between. */
export function formatPhone(name: unknown): string {
  const text = textOf(name)
  if (!/^1[2-9]\d{9}$/.test(text)) return text
  return `${text.slice(0, 3)}${'*'.repeat(Math.max(0, text.length - 7))}${text.slice(-4)}`
}

/** The gift banner's name: masked, then cut to 4 characters and "..." when longer than 6. */
export function bannerName(name: unknown): string {
  const masked = formatPhone(name)
  return masked.length > 6 ? `${masked.slice(0, 4)}...` : masked
}

/** Reads one chat message of the group; null for anything that is not a room package. */
export function readPackage(text: string, sender: string, nick?: string): ReceivedPackage | null {
  if (!text) return null
  const pack = parseJsonRecord(text)
  if (!pack || !textOf(pack.cmd)) return null
  if (pack.cmd === 'error') return { cmd: 'error', msg: textOf(pack.msg) }
  if (pack.cmd !== 'message' || !isRecord(pack.data)) return null
  const d = pack.data
  const data: LiveMessageData = {
    msgtype: textOf(d.msgtype) || 'text',
    group_id: textOf(d.group_id),
    liveroomKey: textOf(d.liveroomKey),
    fromuid: sender,
    // The name the service keeps for the sender wins over the one the sender wrote.
    name: nick || textOf(d.name),
    content: isRecord(d.content) ? d.content : {},
    timestamp: Number(d.timestamp) || 0,
    msgtimekey: textOf(d.msgtimekey),
  }
  if (typeof d.avatar === 'string') data.avatar = d.avatar
  return { cmd: 'message', message: { data, sender } }
}

export interface SenderRoles {
  /** The member id of the room's anchor. */
  anchor: unknown
  /** The chat service's own sender of the gateway's tips. */
  server: string
}

/**
 * Whether a control message counts: settings come from the anchor (the play switches also from the
 * gateway), the gateway's own tips from the gateway, an entry or a gift only for the member who
 * sent it, a pinned notice or a coming-live tip from the anchor.
 */
export function senderMayControl(message: ReceivedMessage, roles: SenderRoles): boolean {
  const { data, sender } = message
  const fromAnchor = sameId(sender, roles.anchor)
  const fromServer = sender === roles.server
  if (data.msgtype === 'setting') {
    return fromAnchor || (fromServer && SERVER_SETTINGS.includes(textOf(data.content.type)))
  }
  if (data.msgtype !== 'tip') return true
  const kind = textOf(data.content.type)
  const ext = isRecord(data.content.ext) ? data.content.ext : {}
  if (fromServer) return true
  if (kind === 'enter' || kind === 'gift') return sameId(ext.memberId, sender)
  if (kind === 'notice') return ext.isFix === false ? true : fromAnchor
  if (kind === 'prev') return fromAnchor
  return !SERVER_TIPS.includes(kind) && fromAnchor
}

/** A received like burst's count, cut to what the screen can show. */
export function favoriteCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? Math.max(0, Math.min(MAX_FAVORITE_BURST, n)) : 0
}
