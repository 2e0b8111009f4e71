// The contacts list: rows made from the contacts reply and from chat messages that arrive.
import { isRecord, numberOf, presentId, textOf } from '@/shell/reply'

export interface ContactEntry {
  index: number
  id: number | string
  userId: string
  name: string
  images: string
  msg: string
  updateTime: string
  is_online: number
  noread_count: number
  show: boolean
  isTop: boolean
}

/** Rows of a contacts page, numbered on from `counter` (index, then id, each taking the next number). */
export function contactRows(records: unknown[], counter: number): { rows: ContactEntry[]; counter: number } {
  const rows: ContactEntry[] = []
  let next = counter
  for (const record of records) {
    if (!isRecord(record)) continue
    const index = next++
    const id = next++
    rows.push({
      index,
      id,
      userId: textOf(record.member_id),
      name: textOf(record.remark),
      images: textOf(record.headimg),
      msg: textOf(record.message),
      updateTime: textOf(record.time_char),
      is_online: numberOf(record.is_online),
      noread_count: numberOf(record.noread_count),
      show: false,
      isTop: true,
    })
  }
  return { rows, counter: next }
}

export interface ChatMessage {
  id: number | string
  sendId: string
  type: number
  message: string
}

/** A chat message as the server sent it; anything without a sender is no chat message. */
export function chatMessage(text: string): ChatMessage | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(parsed) || !presentId(parsed.sendId)) return null
  return { id: textOf(parsed.id), sendId: presentId(parsed.sendId), type: numberOf(parsed.type, 1), message: textOf(parsed.message) }
}

/** Media the chat service sends open from the app's own host: the first old prefix is swapped. */
export function mediaText(message: ChatMessage, prefixes: { old: string; new: string }): string {
  return message.type > 1 && prefixes.old ? message.message.replace(prefixes.old, prefixes.new) : message.message
}

/** The list after a message: the sender's rows go, and the sender comes first with one more unread. */
export function withMessage(list: ContactEntry[], message: ChatMessage, text: string): ContactEntry[] {
  const earlier: ContactEntry | undefined = list.find((row) => row.userId === message.sendId)
  const rest = list.filter((row) => row.userId !== message.sendId)
  const top: ContactEntry = {
    index: 0,
    id: message.id,
    userId: message.sendId,
    name: textOf(earlier?.name),
    images: textOf(earlier?.images),
    msg: text,
    updateTime: '1秒前',
    is_online: 1,
    noread_count: earlier ? numberOf(earlier.noread_count) + 1 : 0,
    show: false,
    isTop: true,
  }
  return [top, ...rest]
}

/** The unread badge: the count up to 9, "10+" beyond, nothing at 0. */
export const unreadBadge = (count: number): string => (count >= 10 ? '10+' : count >= 1 ? String(count) : '')
