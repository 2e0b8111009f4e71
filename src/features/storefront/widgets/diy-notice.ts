/*
 * Turns a notice record into titled entries, inline styles and carousel state. The carousel
 * reports each change through changeNotice, and toNotice uses that stored index to choose which
 * entry's link to open.
 */
import { computed, ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { textNavTap, type WidgetLink } from '../link-target'
import { openLink, tapContextOf } from '../open-link'
import { linkOf, listOf, px, rpx } from './widget-record'
import { numberOf, textOf } from '@/shell/reply'

export interface NoticeProps {
  value: Record<string, unknown>
  siteId?: number | string
}

export interface NoticeEntry {
  title: string
  link: WidgetLink | null
}

export const noticeEntries = (value: Record<string, unknown>): NoticeEntry[] =>
  listOf(value.list).map((entry) => ({ title: textOf(entry.title), link: linkOf(entry.link) }))

export function noticeStyle(value: Record<string, unknown>) {
  const side = px(numberOf(value.marginLeftRight))
  const edge = px(numberOf(value.padding))
  // CSS reads this as vertical then horizontal, so padding 8 with marginLeftRight 12 gives 8 above
  // and below, 12 at the sides.
  return { background: textOf(value.backgroundColor), padding: `${edge} ${side}` }
}

export function noticeTextStyle(value: Record<string, unknown>) {
  const size = numberOf(value.fontSize)
  // Size 14 becomes 28 responsive pixels; zero or less leaves the property undefined, so the style
  // sets no size.
  return { color: textOf(value.textColor), fontSize: size > 0 ? rpx(size * 2) : undefined }
}

/** One title stands still; more take turns. */
export const NOTICE_INTERVAL_MS = 3000

export function useDiyNotice(ctx: PageContext, props: NoticeProps) {
  const entries = computed(() => noticeEntries(props.value))
  const autoplay = computed(() => (entries.value.length > 1 ? NOTICE_INTERVAL_MS : 0))
  /** The entry on show, as the carousel reports it. */
  const current = ref(0)

  function changeNotice(index: number) {
    current.value = index
  }

  /** The covering layer takes every tap: it opens the entry on show. */
  function toNotice() {
    // The index can outlive a list that has since become shorter, so the first entry stands in; an
    // empty list opens nothing.
    const entry = entries.value[current.value] ?? entries.value[0]
    if (!entry) return
    openLink(ctx, textNavTap(entry.link, tapContextOf(ctx, props.siteId)))
  }

  return { entries, autoplay, current, changeNotice, toNotice }
}
