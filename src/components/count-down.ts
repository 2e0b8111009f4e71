// Time left of a promotion, ticking on the page's clock. The count keeps its end instant rather
// than subtracting a second per tick, so a page the browser throttled in the background still
// shows the real time left when it wakes.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { PageTimers } from '@/page/page-context'
import type { TimerHandle } from '@/platform/types'
import { usePageContext } from '@/page/use-page'

export interface TimeLeft {
  day?: number | string | null
  hour?: number | string | null
  minute?: number | string | null
  second?: number | string | null
}

/** The shown parts: days, hours, minutes, seconds. */
export interface CountDownParts {
  d: number
  h: number
  i: number
  s: number
}

export interface CountDownSegment {
  kind: 'number' | 'separator'
  text: string
  /** Part of the colon form (":" separators), which themes style apart. */
  colon: boolean
}

export interface SegmentOptions {
  showDay: boolean
  showColon: boolean
  /** The day is followed by ":" in the colon form instead of "天". */
  dayColon?: boolean
  /** Numbers below 10 get a leading "0". */
  pad?: boolean
}

const whole = (value: unknown): number => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : 0
}

export function totalSeconds(left: TimeLeft): number {
  return whole(left.day) * 86400 + whole(left.hour) * 3600 + whole(left.minute) * 60 + whole(left.second)
}

/** All parts 0 once the end has passed; without a day part the days go into the hours. */
export function partsOf(total: number, withDays = true): CountDownParts {
  if (!(total > 0)) return { d: 0, h: 0, i: 0, s: 0 }
  const d = withDays ? Math.floor(total / 86400) : 0
  const h = Math.floor((total - d * 86400) / 3600)
  const i = Math.floor((total % 3600) / 60)
  return { d, h, i, s: total % 60 }
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** Left to right: the day (only while some is left), hours, minutes, seconds and their separators. */
export function countDownSegments(parts: CountDownParts, options: SegmentOptions): CountDownSegment[] {
  const { showDay, showColon, dayColon = false, pad = true } = options
  const number = (n: number): CountDownSegment => ({ kind: 'number', text: pad ? twoDigits(n) : String(n), colon: showColon })
  const separator = (colonText: string, unit: string): CountDownSegment => ({
    kind: 'separator',
    text: showColon ? colonText : unit,
    colon: showColon && colonText === ':',
  })
  const out: CountDownSegment[] = []
  if (showDay && parts.d > 0) {
    out.push({ ...number(parts.d), colon: false }, separator(dayColon ? ':' : '天', '天'))
  }
  out.push(number(parts.h), separator(':', '时'), number(parts.i), separator(':', '分'), number(parts.s))
  if (!showColon) out.push(separator('', '秒'))
  return out
}

export interface CountDownClock {
  now(): number
  timers: Pick<PageTimers, 'setInterval' | 'clear'>
}

export interface CountDownTicker {
  /** Starts over from `total` seconds; a total of 0 or less shows 0 and, with `endsAtStart`, ends at once. */
  start(total: number): void
  stop(): void
}

export interface CountDownOptions {
  /**
   * A count started at zero or less reports its end too, not only one that ran down to zero.
   * @default true
   */
  endsAtStart?: boolean
}

/** Reports the seconds left once a second and ends once at zero. */
export function createCountDown(
  clock: CountDownClock,
  onChange: (left: number) => void,
  onEnd: () => void,
  { endsAtStart = true }: CountDownOptions = {},
): CountDownTicker {
  let handle: TimerHandle | null = null
  let end = 0

  function stop() {
    clock.timers.clear(handle)
    handle = null
  }

  function finish() {
    stop()
    onChange(0)
    onEnd()
  }

  function tick() {
    const left = Math.max(0, Math.round((end - clock.now()) / 1000))
    if (left <= 0) finish()
    else onChange(left)
  }

  function start(total: number) {
    stop()
    if (!(total > 0)) {
      if (endsAtStart) return finish()
      return onChange(0)
    }
    end = clock.now() + total * 1000
    onChange(total)
    handle = clock.timers.setInterval(tick, 1000)
  }

  return { start, stop }
}

/**
 * The seconds left of a count-down component, restarted whenever `source` changes and stopped
 * when the component goes away (the page's timers also stop when the page closes).
 */
export function useCountDown(source: () => TimeLeft, onEnd: () => void, options: CountDownOptions = {}): Ref<number> {
  const ctx = usePageContext()
  const left = ref(0)
  const ticker = createCountDown({ now: () => ctx.platform.clock.now(), timers: ctx.timers }, (n) => (left.value = n), onEnd, options)
  watch(
    () => {
      const { day, hour, minute, second } = source()
      return [day, hour, minute, second]
    },
    () => ticker.start(totalSeconds(source())),
    { immediate: true },
  )
  onBeforeUnmount(ticker.stop)
  return left
}

/**
 * A server's date-time as an instant: Unix seconds or milliseconds, or a local "YYYY-MM-DD hh:mm:ss"
 * text (written with "/" so that every browser reads it). NaN when it cannot be read.
 */
export function instantOf(value: unknown): number {
  if (typeof value === 'number') return value < 1e12 ? value * 1000 : value
  const text = String(value ?? '').trim()
  if (/^\d+$/.test(text)) return instantOf(Number(text))
  return text ? new Date(text.replace(/-/g, '/').replace('T', ' ')).getTime() : NaN
}

/** Time left as "hh:mm:ss" while an hour or more is left (days folded into the hours), else "mm:ss". */
export function clockText(leftMs: number): string {
  const { h, i, s } = partsOf(Math.floor(leftMs / 1000), false)
  return h > 0 ? `${twoDigits(h)}:${twoDigits(i)}:${twoDigits(s)}` : `${twoDigits(i)}:${twoDigits(s)}`
}
