import { isRecord, textOf } from '@/shell/reply'

export interface NoticeRow {
  id: string
  title: string
  is_top: number
  create_time: string
  content: string
  /** The content's plain words: every stretch from "<" to the next ">" removed. */
  info: string
}

export const plainWords = (html: string): string => html.replace(/<[^>]*>/g, '')

/** The notices of a reply's `data`: a list, or a record keyed by position. */
export function noticeRows(data: unknown, formatTime: (seconds: unknown) => string): NoticeRow[] {
  const records = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : []
  return records.filter(isRecord).map((n) => {
    const content = textOf(n.content)
    return {
      id: textOf(n.id),
      title: textOf(n.title),
      is_top: Number(n.is_top) === 1 ? 1 : 0,
      create_time: formatTime(n.create_time),
      content,
      info: plainWords(content),
    }
  })
}
