import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import { hasBody, isRecord, numberOf, textOf } from '@/shell/reply'
import { RAIN_RECORDS_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf } from '@/shell/outcome'

const RAIN = '/api/v42/promotion/integration'
export const RAIN_PATHS = {
  chances: `${RAIN}/get/participate/num`,
  length: `${RAIN}/get/singleTime`,
  rules: `${RAIN}/get/remark`,
  topPrize: `${RAIN}/get/singleAmount`,
  platformTopPrize: `${RAIN}/get/platformSingleAmount`,
  participate: `${RAIN}/participate`,
  lottery: `${RAIN}/lottery`,
  settlement: `${RAIN}/settlement`,
  records: `${RAIN}/my/lotterys`,
} as const

const COUNTDOWN_MS = 4000
const CLOCK_MS = 1000
const SPAWN_MS = 2000
const BACK_TO_START_MS = 200
const REFUSED_BACK_MS = 1500
const TOAST_MS = 1000
const PER_SPAWN = 10

export interface RainEnvelope {
  left: string
  top: string
  'animation-delay': string
  src: string
  id: number
}

export type ResultType = 1 | 2 | 3

/**
 * Where an envelope starts: x in [0, 100), folded back by 25 above 83 so none starts right of
 * 83 %; its delay is d / 2 seconds for d in [0, 5).
 */
export function spawnPlace(x: number, d: number): { left: string; delay: string } {
  return { left: `${x > 83 ? x - 25 : x}%`, delay: `${d / 2}s` }
}

/** One tap in three (a draw of 11 to 15 out of 1 to 15) asks for a lottery draw. */
export const tapDraws = (random: number) => Math.floor(15 * random) + 1 > 10

export function useRain(ctx: PageContext) {
  const { platform, api } = ctx
  const envelopePicture = ctx.util.img(`${settings.rainAssets}/envelope.png`)
  const state = reactive({
    totalNum: 0,
    timeed: 0,
    dataId: '' as unknown,
    moneyNum: '' as number | string,
    textaere: '',
    oneciceteo: '' as number | string,
    onenicenice: '' as number | string,
    showUrl: false,
    countdownFlag: false,
    iscode: false,
    packStyle: [] as RainEnvelope[],
    pId: 0,
    guize: false,
    /** The open result popup: 1 `popend`, 2 `onenie`, 3 `oneonenice`. */
    result: 0 as 0 | ResultType,
    rulesOpen: false,
  })
  let tmur: TimerHandle | null = null
  let tmured: TimerHandle | null = null
  let waiting: TimerHandle | null = null
  // a return still pending when the member leaves the rain would fall into the next countdown, which
  // then drops the rain the host has already counted against a chance: leaving cancels it
  let returning: TimerHandle | null = null
  let track: { stop(): void } | null = null
  /** The rain whose settlement has gone out: a later win of the same rain settles nothing again. */
  let settled = -1
  let rain = 0

  const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: TOAST_MS })

  /**
   * The five reads take `data` as it comes, whatever the code; a lost one changes nothing, nor does
   * a reply with no body at all, which was never read.
   */
  function read(path: string, apply: (data: unknown) => void) {
    void (async () => {
      const outcome = await outcomeOf(() => api.get(path), { accepts: hasBody, lapses: false })
      if (outcome.kind === 'ok') apply(outcome.data)
    })()
  }

  const getnum = () => read(RAIN_PATHS.chances, (data) => (state.totalNum = numberOf(data, 0)))
  const getDaotime = () => read(RAIN_PATHS.length, (data) => (state.timeed = numberOf(data, 0)))
  const getcliece = () => read(RAIN_PATHS.rules, (data) => (state.textaere = textOf(data)))
  const getonenice = () => read(RAIN_PATHS.topPrize, (data) => (state.oneciceteo = textOf(data)))
  const getonetwo = () => read(RAIN_PATHS.platformTopPrize, (data) => (state.onenicenice = textOf(data)))

  function stopTimers() {
    ctx.timers.clear(tmur)
    ctx.timers.clear(tmured)
    tmur = tmured = null
  }

  function stopTrack() {
    track?.stop()
    track = null
  }

  function cancelWaiting() {
    ctx.timers.clear(waiting)
    waiting = null
  }

  function returnToStartIn(ms: number) {
    ctx.timers.clear(returning)
    returning = ctx.timers.setTimeout(backToStart, ms)
  }

  function backToStart() {
    returning = null
    state.showUrl = false
    state.iscode = false
    getDaotime()
    state.moneyNum = ''
    state.packStyle = []
  }

  function dianjiend() {
    if (state.totalNum === 0) return toast('没有可抢次数~')
    state.packStyle = []
    state.countdownFlag = true
    state.showUrl = true
    waiting = ctx.timers.setTimeout(participate, COUNTDOWN_MS)
  }

  async function participate() {
    waiting = null
    const outcome = await outcomeOf(() => api.get(RAIN_PATHS.participate), { lapses: false })
    // a lost participation changes nothing: the countdown stands until the back control
    if (outcome.kind === 'lost' || !state.showUrl) return
    if (outcome.kind !== 'ok') {
      state.countdownFlag = false
      state.iscode = false
      state.showUrl = false
      return toast(messageOf(outcome))
    }
    rain += 1
    state.totalNum = Math.max(0, state.totalNum - 1)
    track = platform.media.playLoop(settings.rainAudio)
    state.dataId = outcome.data
    tmured = ctx.timers.setInterval(createRedPack, SPAWN_MS)
    state.countdownFlag = false
    state.iscode = true
    createRedPack()
    tmur = ctx.timers.setInterval(() => {
      state.timeed -= 1
      if (state.timeed === 0) {
        stopTimers()
        void jiesuanRed(1)
      }
    }, CLOCK_MS)
  }

  function createRedPack() {
    const random = platform.random.random
    for (let i = 0; i < PER_SPAWN; i++) {
      const place = spawnPlace(random() * 100, random() * 5)
      state.packStyle.push({ left: place.left, top: '0px', 'animation-delay': place.delay, src: envelopePicture, id: state.pId })
      state.pId += 1
    }
  }

  function clicken(index: number) {
    const envelope = state.packStyle[index]
    if (!envelope || !envelope.src) return
    envelope.src = ''
    if (tapDraws(platform.random.random())) void redbaoClick()
  }

  async function redbaoClick() {
    const mine = rain
    const outcome = await outcomeOf(() => api.get(RAIN_PATHS.lottery, { id: state.dataId }), { lapses: false })
    if (outcome.kind === 'lost') return
    if (outcome.kind !== 'ok') return toast(messageOf(outcome))
    const data = isRecord(outcome.data) ? outcome.data : {}
    const type = numberOf(data.type, 0)
    if (data.isWin === true && (type === 2 || type === 3) && mine === rain && state.iscode) void jiesuanRed(type)
  }

  async function jiesuanRed(type: ResultType) {
    // one rain settles once: a win that arrives after the clock ran out, or after an earlier win, sends nothing
    if (settled === rain) return
    settled = rain
    stopTimers()
    const outcome = await outcomeOf(() => api.get(RAIN_PATHS.settlement, { id: state.dataId }), { lapses: false })
    // a lost settlement changes nothing: the rain stands frozen until the back control
    if (outcome.kind === 'lost') return
    state.countdownFlag = false
    if (outcome.kind !== 'ok') {
      stopTrack()
      toast(messageOf(outcome))
      returnToStartIn(REFUSED_BACK_MS)
      return
    }
    state.moneyNum = textOf(isRecord(outcome.data) ? outcome.data.money : '')
    state.result = type
  }

  function happyshou() {
    state.result = 0
    stopTrack()
    returnToStartIn(BACK_TO_START_MS)
  }

  /** Ends a countdown or a running rain (left unsettled) and returns to the start screen. */
  function leaveRain(delay: number) {
    stopTimers()
    stopTrack()
    cancelWaiting()
    state.showUrl = false
    state.iscode = false
    state.countdownFlag = false
    if (delay) returnToStartIn(delay)
    else {
      ctx.timers.clear(returning)
      backToStart()
    }
  }

  function fanhui() {
    if (state.showUrl) return leaveRain(BACK_TO_START_MS)
    stopTimers()
    platform.pages.back()
  }

  const rules = () => (state.rulesOpen = true)
  const closeed = () => (state.rulesOpen = false)
  const jilushing = () => void platform.pages.push(RAIN_RECORDS_ROUTE)

  ctx.onLoad(() => {
    getcliece()
    getnum()
    getDaotime()
  })
  ctx.onShow(() => {
    getonenice()
    getonetwo()
    if (platform.system.info().screenState !== 0) state.result = 0
  })
  ctx.onHide(() => {
    if (state.showUrl) leaveRain(0)
  })
  ctx.onUnload(() => {
    stopTimers()
    stopTrack()
    cancelWaiting()
  })

  return { state, dianjiend, createRedPack, clicken, happyshou, fanhui, rules, closeed, jilushing }
}
