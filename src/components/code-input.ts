// The typed text of the code cells (an SMS code or a pay password). It lives only in this
// component's memory: never stored, logged or put in an address.
import { reactive } from 'vue'
import type { PageTimers } from '@/page/page-context'
import { stabilization, type TimerSlot } from '@/shell/debounce'

/** How long the text must stay unchanged before `input` carries it. */
export const INPUT_SETTLE_MS = 1000

export interface CodeInputOptions {
  /** The length at which `onFinish` runs. */
  maxlength: () => number
  timers: Pick<PageTimers, 'setTimeout' | 'clear'>
  onInput: (text: string) => void
  onFinish: (text: string) => void
}

/** Six cells for a six-character code, four for any other length. */
export const cellCount = (maxlength: unknown): 4 | 6 => (Number(maxlength) === 6 ? 6 : 4)

export function createCodeInput(options: CodeInputOptions) {
  const state = reactive({
    inputValue: '',
    codeArr: [] as string[],
    /** 1-based position of the next cell to fill. */
    codeIndex: 1,
  })
  const settle: TimerSlot = {}

  const limit = () => {
    const n = Math.floor(Number(options.maxlength()))
    return Number.isFinite(n) && n > 0 ? n : 4
  }

  function cancelSettle() {
    options.timers.clear(settle.timer)
    settle.timer = null
  }

  function refresh() {
    state.codeArr = Array.from(state.inputValue)
    state.codeIndex = state.codeArr.length + 1
    if (state.codeIndex > limit()) options.onFinish(state.codeArr.join(''))
  }

  function take(text: unknown) {
    state.inputValue = Array.from(typeof text === 'string' ? text : String(text ?? ''))
      .slice(0, limit())
      .join('')
  }

  /** A keystroke: the cells follow at once, `input` once the text has settled. */
  function change(text: unknown) {
    take(text)
    refresh()
    stabilization(options.timers, () => options.onInput(state.inputValue), INPUT_SETTLE_MS, settle)
  }

  /** The caller's text, shown without an `input` event. */
  function set(text: unknown) {
    cancelSettle()
    take(text)
    refresh()
  }

  function clear() {
    cancelSettle()
    state.inputValue = ''
    state.codeArr = []
    state.codeIndex = 1
  }

  return { state, change, set, clear, clearInput: clear, stop: cancelSettle }
}
