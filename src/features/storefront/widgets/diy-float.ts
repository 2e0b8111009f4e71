/*
 * Turns a stored list of floating buttons into drawable ones and acts on their taps. The button's
 * mobile text decides its kind: one of two keywords, a number to dial, or nothing, which makes it
 * a link. Calls and the hotline share one dialling path with a clipboard fallback, while red
 * envelope and link buttons both open their link.
 */
import { computed } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { plainLink, type WidgetLink } from '../link-target'
import { openLink } from '../open-link'
import { linkOf, listOf, rpx } from './widget-record'
import { numberOf, textOf } from '@/shell/reply'

export interface FloatProps {
  value: Record<string, unknown>
  /** The home's grey amount: 0 none, 1 full. */
  fileredone?: number | string
}

export const RED_ENVELOPE = '红包雨'
export const HOTLINE = '客服'

export type FloatKind = 'call' | 'redEnvelope' | 'hotline' | 'link'

export interface FloatButton {
  kind: FloatKind
  /** The number a "call" button dials. */
  phone: string
  link: WidgetLink | null
  image: string
  title: string
  size: string
}

/**
 * Trims before comparing, so ' 客服 ' is still the hotline and a text of blanks alone counts as a
 * link, not a call.
 */
export function floatKind(mobile: unknown): FloatKind {
  const text = textOf(mobile).trim()
  if (text === RED_ENVELOPE) return 'redEnvelope'
  if (text === HOTLINE) return 'hotline'
  return text ? 'call' : 'link'
}

export function floatButtons(value: Record<string, unknown>, imageOf: (path: string) => string): FloatButton[] {
  return listOf(value.list).map((button) => {
    const kind = floatKind(button.mobile)
    return {
      kind,
      phone: kind === 'call' ? textOf(button.mobile).trim() : '',
      link: linkOf(button.link),
      image: imageOf(textOf(button.imageUrl)),
      title: textOf(button.title),
      size: rpx(kind === 'redEnvelope' ? 180 : 80),
    }
  })
}

/**
 * Clamps the amount to 0–1: 3 gives grayscale(1), while 0 or -2 gives an empty style, so no filter
 * is set at all.
 */
export const greyFilter = (fileredone: unknown) => {
  const amount = Math.min(1, Math.max(0, numberOf(fileredone)))
  return amount > 0 ? { filter: `grayscale(${amount})` } : {}
}

export const callFailedText = (phone: string) => `未授权或已取消，已复制电话号码${phone},在拨号页面粘贴即可`

export function useDiyFloat(ctx: PageContext, props: FloatProps) {
  const buttons = computed(() => floatButtons(props.value, (path) => ctx.util.img(path)))

  /** A refused call leaves the number on the clipboard to paste into the dialler. */
  async function call(phone: string) {
    // With no number there is nothing to dial or copy, so the tap ends silently.
    if (!phone) return
    try {
      await ctx.guard(ctx.platform.device.makePhoneCall(phone))
    } catch {
      ctx.util.showToast({ title: callFailedText(phone), icon: 'none' })
      void ctx.util.copy(phone)
    }
  }

  // the buttons push their target as it stands: no web page, no shop
  function tapButton(button: FloatButton) {
    if (button.kind === 'call') return call(button.phone)
    if (button.kind === 'hotline') return call(settings.servicePhone)
    openLink(ctx, plainLink(button.link?.wap_url))
  }

  return { buttons, tapButton }
}
