// The turntable: eight prize cells round a centre button. A draw runs the lamp at once while the
// server draws; the lamp stops on the drawn cell in its last ring and the result popup opens.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { numberOf } from '@/shell/reply'
import type { DrawResult } from './draw-games-records'
import { TURNTABLE, useDrawGame } from './draw-game'
import { LAMP_START, MAX_RING, lampStep, type Lamp } from './lamp'

/** What the centre of the wheel offers. */
export type CentreButton = 'draw' | 'disabled' | 'notStarted' | 'ended'

export function useTurntable(ctx: PageContext) {
  const game = useDrawGame(ctx, TURNTABLE)
  const wheel = reactive({
    currentIndex: -1,
    lamp: { ...LAMP_START } as Lamp,
    /** The cell to stop on; -1 until the draw's reply has named it. */
    resultIndex: -1,
    result: null as DrawResult | null,
    resultPopup: false,
  })
  let lampTimer: number | undefined

  const award = computed(() => game.state.gameInfo.award.map((a) => a.award_id))
  const noAward = computed(() => award.value.flatMap((id, index) => (id < 0 ? [index] : [])))
  const isWinning = computed(() => Boolean(wheel.result?.is_winning))
  const resultCell = computed(() => (wheel.resultIndex >= 0 ? game.state.gameInfo.award[wheel.resultIndex] : undefined))

  const centre = computed<CentreButton>(() => {
    const info = game.state.gameInfo
    if (info.status === 0) return 'notStarted'
    if (info.status !== 1) return 'ended'
    return info.surplus_num > 0 || game.state.token ? 'draw' : 'disabled'
  })

  function stopLamp() {
    ctx.timers.clear(lampTimer)
    lampTimer = undefined
  }

  /** Lamp, lock and lit cell all go back to idle after a draw that brought no cell to stop on. */
  function releaseDraw() {
    stopLamp()
    wheel.currentIndex = -1
    game.state.isClick = false
  }

  function startRoll() {
    const step = lampStep(wheel.lamp, wheel.resultIndex)
    if (step.stopped) {
      wheel.lamp = step.lamp
      lampTimer = undefined
      wheel.resultPopup = true
      return
    }
    // without a reply yet the lamp keeps circling its last ring until the cell is known
    wheel.lamp = { ...step.lamp, currentRing: Math.min(step.lamp.currentRing, MAX_RING) }
    wheel.currentIndex = wheel.lamp.currentIndex
    lampTimer = ctx.timers.setTimeout(startRoll, wheel.lamp.speed)
  }

  async function lottery() {
    if (!game.mayDraw()) return
    game.state.isClick = true
    wheel.result = null
    wheel.resultIndex = -1
    wheel.lamp = { ...LAMP_START }
    wheel.currentIndex = 0
    lampTimer = ctx.timers.setTimeout(startRoll, wheel.lamp.speed)
    const outcome = await game.sendDraw()
    if (outcome.kind === 'refused') {
      releaseDraw()
      ctx.platform.ui.toast({ title: outcome.msg, icon: 'none' })
      return
    }
    if (outcome.kind !== 'result') {
      releaseDraw()
      if (outcome.kind === 'lost') await game.tellLostDraw()
      return
    }
    const data = outcome.data
    const index = data.is_winning
      ? award.value.indexOf(numberOf(data.award_id, Number.NaN))
      : noAward.value.length
        ? noAward.value[Math.floor(ctx.platform.random.random() * noAward.value.length)]
        : -1
    if (index < 0) {
      // the wheel has no cell for this outcome: it is shown without the lamp stopping on a cell
      stopLamp()
      wheel.result = data
      wheel.resultPopup = true
      return
    }
    wheel.result = data
    wheel.resultIndex = index
  }

  function closePopup() {
    game.state.isClick = false
    wheel.currentIndex = -1
    wheel.resultPopup = false
  }

  ctx.onUnload(stopLamp)

  return { game, state: game.state, wheel, award, noAward, isWinning, resultCell, centre, lottery, closePopup }
}
