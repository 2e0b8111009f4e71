/*
 * Turns a text navigation record into entries and inline styles, and opens an entry's link when it
 * is tapped. The view is computed from the props, so it follows a changed record, while the shop
 * id is read only at the moment of the tap.
 */
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { textNavTap, type WidgetLink } from '../link-target'
import { openLink, tapContextOf } from '../open-link'
import { linkOf, listOf, rpx } from './widget-record'
import { numberOf, textOf } from '@/shell/reply'

export interface TextNavProps {
  value: Record<string, unknown>
  siteId?: number | string
}

export interface TextNavEntry {
  text: string
  link: WidgetLink | null
}

/** "vertical" shows the first entry alone, with an arrow; any other arrangement a strip of all. */
export function textNavEntries(value: Record<string, unknown>): { vertical: boolean; entries: TextNavEntry[] } {
  const entries = listOf(value.list).map((item) => ({ text: textOf(item.text), link: linkOf(item.link) }))
  const vertical = textOf(value.arrangement) === 'vertical'
  return { vertical, entries: vertical ? entries.slice(0, 1) : entries }
}

export function textNavStyle(value: Record<string, unknown>) {
  // The configured size is doubled for rpx, so 14 becomes rpx(28). Zero, a negative number or NaN
  // leaves the font size undefined, as an unlisted alignment does for textAlign.
  const size = numberOf(value.fontSize)
  return {
    background: textOf(value.backgroundColor),
    color: textOf(value.textColor),
    textAlign: (['left', 'center', 'right'].includes(textOf(value.textAlign)) ? textOf(value.textAlign) : undefined) as 'left' | 'center' | 'right' | undefined,
    fontSize: size > 0 ? rpx(size * 2) : undefined,
  }
}

export function useDiyTextNav(ctx: PageContext, props: TextNavProps) {
  const view = computed(() => textNavEntries(props.value))

  // The link may be null here; it is passed on as it is, and textNavTap decides what such a tap
  // means.
  function tapEntry(entry: TextNavEntry) {
    openLink(ctx, textNavTap(entry.link, tapContextOf(ctx, props.siteId)))
  }

  return { view, tapEntry }
}
