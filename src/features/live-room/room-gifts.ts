// Gift banners and effects: a burst of one member's same gift counts up on one banner, and each
// burst plays its animated picture once, one effect after the other.
import type { PageTimers } from '@/page/page-context'
import type { Platform, TimerHandle } from '@/platform/types'
import { textOf } from '@/shell/reply'
import { sameId } from './live-message'
import type { GiftBurst, GiftTip, RoomTips } from './live-room-records'
import type { LiveUtils } from '@/shell/live-utils'

const GIFT_BANNER_MS = 3000
const GIFT_EFFECT_MS = 4000

export interface GiftState {
  tipData: RoomTips
  lastTipData: Partial<GiftBurst>
  giftAniImage: { img?: string; width?: number; height?: number }
}

export function createGiftQueue(deps: { state: GiftState; timers: PageTimers; platform: Platform; liveUtils: LiveUtils; alive(): boolean }) {
  const { state, timers } = deps
  let queue: GiftTip[] = []
  /** Per gift id: its picture and, once measured, its size on this screen. */
  const sizes: Record<string, { image: string; width?: number; height?: number }> = {}
  let bannerTimer: TimerHandle | null = null
  let effectTimer: TimerHandle | null = null

  function showGiftTip(ext: GiftTip) {
    queue.push(ext)
    playGiftEffect()
    timers.clear(bannerTimer)
    const last = state.lastTipData
    const count = sameId(last.memberId, ext.memberId) && sameId(last.giftId, ext.giftId) ? (Number(last.count) || 1) + 1 : 1
    state.lastTipData = { ...ext, count }
    bannerTimer = timers.setTimeout(() => {
      delete state.tipData.gift
      state.lastTipData = {}
    }, GIFT_BANNER_MS)
  }

  function playGiftEffect() {
    if (!queue.length || state.giftAniImage.img) return
    const head = queue[0]
    const giftId = textOf(head.giftId)
    sizes[giftId] ??= { image: head.image }
    if (!head.image) {
      queue.shift()
      return playGiftEffect()
    }
    const entry = sizes[giftId]
    if (entry.width) return showGiftEffect(giftId)
    deps.liveUtils.getImageSize(
      head.image,
      (width, height) => {
        entry.width = width
        entry.height = height
        if (deps.alive()) showGiftEffect(giftId)
      },
      0.8,
    )
  }

  function showGiftEffect(giftId: string) {
    const entry = sizes[giftId]
    let img = entry.image
    // A fresh address starts an animated picture from its first frame.
    if (img.includes('http')) img += `?rand=${deps.platform.random.random()}`
    state.giftAniImage = { img, width: Number(entry.width), height: Number(entry.height) }
    timers.clear(effectTimer)
    effectTimer = timers.setTimeout(() => {
      state.giftAniImage = {}
      while (queue.length && sameId(queue[0].giftId, giftId)) queue.shift()
      if (queue.length) playGiftEffect()
    }, GIFT_EFFECT_MS)
  }

  return {
    showGiftTip,
    clear() {
      queue = []
    },
  }
}
