// Which items of a vertical video feed hold one of the pool's three video elements: the item on
// screen and its two neighbours. Each element keeps its slot (index mod 3), so moving one item on
// hands the element that fell out of the window to the item that came into it.

export const POOL_SIZE = 3

/** The slot of the pool that plays item `index`. */
export const slotOf = (index: number): number => ((index % POOL_SIZE) + POOL_SIZE) % POOL_SIZE

/** The indices that hold a video element while `current` is on screen, in a list of `length`. */
export function windowOf(current: number, length: number): number[] {
  return [current - 1, current, current + 1].filter((i) => i >= 0 && i < length)
}

/** For each slot, the item it plays, or null while no item of the window falls to it. */
export function slotIndices(current: number, length: number): (number | null)[] {
  const slots: (number | null)[] = Array.from({ length: POOL_SIZE }, () => null)
  for (const i of windowOf(current, length)) slots[slotOf(i)] = i
  return slots
}

/** Where a release of a drag ends: the next or previous item past a fifth of the height, else back. */
export function settleTarget(current: number, length: number, dy: number, height: number): number {
  const threshold = Math.max(24, height / 5)
  if (dy <= -threshold && current < length - 1) return current + 1
  if (dy >= threshold && current > 0) return current - 1
  return current
}

/** Where a sideways drag of `dx` over a width of `width` moves a video from `from`: the whole width is its whole length. */
export function seekTime(from: number, dx: number, width: number, duration: number): number {
  if (!(width > 0) || !Number.isFinite(duration) || duration <= 0) return from
  return Math.min(duration, Math.max(0, from + (dx / width) * duration))
}

/** What the feed's owner needs of its video elements, addressed by item index. */
export interface VideoControl {
  play(index: number): void
  pause(index: number): void
  /** Back to the start, paused. */
  stop(index: number): void
}

/** A video to show: its address and its poster. */
export interface PoolVideo {
  src: string
  poster?: string
}

/** Starts a video; a browser that refuses sound without a tap gets it muted rather than not at all. */
export function startPlaying(el: HTMLVideoElement) {
  el.play()?.catch((error: unknown) => {
    if ((error as { name?: string })?.name !== 'NotAllowedError' || el.muted) return
    el.muted = true
    el.play()?.catch(() => undefined)
  })
}

/** The control of the video elements `elementOf` finds by item index (null: the item holds none); `stop` rewinds to `startAt()`. */
export function elementControl(elementOf: (index: number) => HTMLVideoElement | null, startAt: () => number = () => 0): VideoControl {
  return {
    play(index) {
      const el = elementOf(index)
      if (el) startPlaying(el)
    },
    pause(index) {
      elementOf(index)?.pause()
    },
    stop(index) {
      const el = elementOf(index)
      if (!el) return
      el.pause()
      el.currentTime = startAt()
    },
  }
}

/** A control that does nothing, until the screen hands over the real one. */
export const idleVideoControl: VideoControl = { play() {}, pause() {}, stop() {} }
