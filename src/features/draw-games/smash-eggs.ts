// Smash eggs: after the server has drawn, a hammer swings at the egg for a little over three
// seconds, then the result popup opens.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { emptyDrawResult } from './draw-games-records'
import { SMASH_EGGS, useDrawGame } from './draw-game'
import { prizeText } from './prize-text'

/**
 * All three delays run from the same start() call, not from one another: the egg cracks at 1000
 * ms, breaks at 3000 ms, and the popup opens 300 ms after that. Keep them ascending, or the popup
 * would open over an unbroken egg.
 */
export const CRACK_MS = 1000
export const BROKEN_MS = 3000
export const RESULT_MS = 3300

export function useSmashEggs(ctx: PageContext) {
  const game = useDrawGame(ctx, SMASH_EGGS)
  const eggs = reactive({
    /** 0 whole, 1 cracked, 2 broken: the frames of the smashing. */
    eggStatus: 0 as 0 | 1 | 2,
    transition: false,
    resultPopup: false,
    result: emptyDrawResult(),
  })

  const resultText = computed(() => prizeText(eggs.result, game.state.gameInfo.no_winning_desc))
  const isWinning = computed(() => Boolean(eggs.result.is_winning))

  function start() {
    eggs.transition = true
    ctx.timers.setTimeout(() => (eggs.eggStatus = 1), CRACK_MS)
    ctx.timers.setTimeout(() => (eggs.eggStatus = 2), BROKEN_MS)
    ctx.timers.setTimeout(() => {
      eggs.transition = false
      eggs.resultPopup = true
    }, RESULT_MS)
  }

  async function lottery() {
    if (!game.mayDraw()) return
    // The lock is taken before the request goes out. After a result it stays held through the
    // whole animation until closePopup; the other outcomes release it below.
    game.state.isClick = true
    const outcome = await game.sendDraw()
    if (outcome.kind === 'result') {
      // The result is stored before the timers start, so resultText and isWinning are settled long
      // before the popup shows them.
      eggs.result = outcome.data
      start()
      return
    }
    game.state.isClick = false
    if (outcome.kind === 'refused') ctx.platform.ui.toast({ title: outcome.msg, icon: 'none' })
    else if (outcome.kind === 'lost') await game.tellLostDraw()
  }

  function closePopup() {
    game.state.isClick = false
    eggs.eggStatus = 0
    eggs.resultPopup = false
  }

  return { game, state: game.state, eggs, resultText, isWinning, lottery, closePopup }
}
