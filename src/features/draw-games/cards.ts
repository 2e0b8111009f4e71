// The scratch card: the draw's result lies under a grey cover that the member wipes away with a
// finger. Scratching only uncovers: the outcome is the server's, whatever share is cleared.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { emptyDrawResult } from './draw-games-records'
import { SCRATCH_CARDS, emptyGameInfo, useDrawGame } from './draw-game'
import { prizeText } from './prize-text'
import { drawCover, scratchAt, type CoverSurface } from './scratch'

export function useScratchCards(ctx: PageContext) {
  const game = useDrawGame(ctx, SCRATCH_CARDS)
  const card = reactive({
    ctxW: 0,
    ctxH: 0,
    scaleRatio: 1,
    showGuide: true,
    popState: false,
    result: emptyDrawResult(),
  })
  // the canvas's drawing context stays out of the reactive state
  let surface: CoverSurface | null = null

  const resultText = computed(() => prizeText(card.result, game.state.gameInfo.no_winning_desc))

  /** The screen hands over its canvas once it is laid out; the cover goes on at once. */
  function attachCanvas(context: CoverSurface, width: number, height: number, scaleRatio: number) {
    surface = context
    Object.assign(card, { ctxW: width, ctxH: height, scaleRatio })
    createCtx()
  }

  function createCtx() {
    if (surface) drawCover(surface, card.ctxW, card.ctxH)
  }

  /** A finger move, in canvas pixels. */
  function touchMove(x: number, y: number) {
    if (!surface) return
    scratchAt(surface, x, y, card.scaleRatio)
  }

  async function lottery() {
    if (!game.mayDraw()) return
    game.state.isClick = true
    const outcome = await game.sendDraw()
    if (outcome.kind === 'result') {
      card.showGuide = false
      card.result = outcome.data
      return
    }
    game.state.isClick = false
    if (outcome.kind === 'refused') ctx.platform.ui.toast({ title: outcome.msg, icon: 'none' })
    else if (outcome.kind === 'lost') await game.tellLostDraw()
  }

  /** A new card, only after a draw: the activity and the points are read again. */
  function reCards() {
    if (card.showGuide) return
    game.stopScroll()
    Object.assign(card, { showGuide: true, result: emptyDrawResult() })
    Object.assign(game.state, { gameInfo: emptyGameInfo(), isClick: false, point: 0, animate: false })
    createCtx()
    void game.load.load()
    if (ctx.session.token()) void game.getMemberPoint()
  }

  const popChange = (show: boolean) => (card.popState = show)

  return { game, state: game.state, card, resultText, attachCanvas, createCtx, touchMove, lottery, reCards, popChange }
}
