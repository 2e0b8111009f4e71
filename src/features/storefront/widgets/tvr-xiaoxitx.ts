/*
 * Turns the widget's record into notice entries that follow its changes, and keeps an open flag,
 * closed at first, beside a handler that opens the link of a tapped entry.
 */
import { computed, ref } from 'vue'
import type { PageContext } from '@/page/page-context'
import { plainLink } from '../link-target'
import { openLink } from '../open-link'
import { noticeEntries, type NoticeEntry } from './diy-notice'

export const XIAOXI_INTERVAL_MS = 2000

export function useTvrXiaoxitx(ctx: PageContext, props: { value: Record<string, unknown>; siteId?: number | string }) {
  const entries = computed(() => noticeEntries(props.value))
  const isOpen = ref(false)

  function toggle() {
    isOpen.value = !isOpen.value
  }

  /** An entry takes the place of the current page. */
  function toEntry(entry: NoticeEntry) {
    // An entry without a link hands undefined to plainLink.
    openLink(ctx, plainLink(entry.link?.wap_url, 'redirectTo'))
  }

  return { entries, isOpen, toggle, toEntry }
}
