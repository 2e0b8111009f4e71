// The wait between two SMS codes, on the page's timers so that it stops when the page closes.
import type { PageContext } from '@/page/page-context'
import type { TimerHandle } from '@/platform/types'

export const SMS_SECONDS = 120
export const SMS_TICK_MS = 1000

export interface CountDownRecord {
  /** SMS_SECONDS while no count-down runs. */
  seconds: number
  timer: TimerHandle | null
  codeText: string
}

export interface CountDownTexts {
  tick: (seconds: number) => string
  /** Runs when the count reaches 0, after `seconds` is back at SMS_SECONDS. */
  onEnd: () => void
}

/** Starts counting from SMS_SECONDS - 1 unless a count-down already runs. */
export function startCountDown(ctx: PageContext, record: CountDownRecord, texts: CountDownTexts): void {
  if (record.timer != null || record.seconds !== SMS_SECONDS) return
  record.timer = ctx.timers.setInterval(() => {
    record.seconds -= 1
    if (record.seconds > 0) {
      record.codeText = texts.tick(record.seconds)
      return
    }
    ctx.timers.clear(record.timer)
    record.timer = null
    record.seconds = SMS_SECONDS
    texts.onEnd()
  }, SMS_TICK_MS)
}
