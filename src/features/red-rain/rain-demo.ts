// The rain demo: envelopes on a tilted field that slides down the screen, collected on the device
// alone, with no server, chances or audio.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'

/** Layout units: the screen is 750 wide. */
export const HALF_WIDTH = 375
export const ROW_HEIGHT = 200
export const ROW_JITTER = 70
const COUNTDOWN_MS = 4000
/** tan 15°, to three places: the start point lies on the tilted field's own axis. */
const TILT = 0.268

export interface DemoPacket {
  x: number
  y: number
  small: boolean
  id: number
}

/** `totalTime` × `speed` rows of two packets, one in each half of the screen. */
export function buildField(random: () => number, firstId: number, totalTime: number, speed: number): DemoPacket[] {
  const packets: DemoPacket[] = []
  let id = firstId
  for (let r = 0; r < totalTime * speed; r++) {
    for (let c = 0; c < 2; c++) {
      packets.push({ x: HALF_WIDTH * c + HALF_WIDTH * random(), y: ROW_HEIGHT * r + ROW_JITTER * random(), small: random() > 0.5, id: id++ })
    }
  }
  return packets
}

export function useRainDemo(ctx: PageContext) {
  const state = reactive({
    redPackets: [] as DemoPacket[],
    getRedPackets: [] as DemoPacket[],
    pId: 0,
    isActivity: false,
    showHint: true,
    countdownFlag: false,
    rcTop: 0,
    rcLeft: 0,
    /** The field slides from its start point to its end point; false while it stands at the start. */
    sliding: false,
    speed: 2,
    activityData: { totalTime: 100 },
  })

  /** The field's height in layout units. */
  const fieldHeight = () => state.activityData.totalTime * state.speed * ROW_HEIGHT

  /** "开始活动": the countdown, then the field. A tap while a play is under way starts nothing. */
  function start() {
    if (state.countdownFlag || state.isActivity) return
    state.countdownFlag = true
    ctx.timers.setTimeout(() => {
      state.countdownFlag = false
      startField()
    }, COUNTDOWN_MS)
  }

  function startField() {
    const { totalTime } = state.activityData
    const packets = buildField(() => ctx.platform.random.random(), state.pId, totalTime, state.speed)
    state.pId += packets.length
    state.redPackets.push(...packets)
    state.rcTop = -fieldHeight()
    state.rcLeft = TILT * fieldHeight()
    state.sliding = false
    state.isActivity = true
    ctx.timers.setTimeout(() => {
      state.rcTop = 0
      state.rcLeft = 100
      state.sliding = true
    }, 0)
    ctx.timers.setTimeout(() => {
      state.isActivity = false
      state.showHint = true
    }, 1000 * totalTime)
  }

  function collect(id: number) {
    const at = state.redPackets.findIndex((p) => p.id === id)
    if (at < 0) return
    state.getRedPackets.push({ ...state.redPackets[at] })
    state.redPackets.splice(at, 1)
  }

  const closeHint = () => (state.showHint = false)
  const back = () => ctx.platform.pages.back()

  return { state, fieldHeight, start, collect, closeHint, back }
}
