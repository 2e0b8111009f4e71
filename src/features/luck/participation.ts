// One activity of the luck-value draw: the member joins its group with luck value, follows the
// members in game and the participation records, and hears the joins and the draw over the app's
// socket while the page is open.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager } from '@/shell/pager'
import { numberOf, parseJson, presentId, recordOf, textOf } from '@/shell/reply'
import { appSocketConnection } from '@/shell/socket'
import {
  MEMBER_INFO_PATH,
  PAGE_SIZE,
  hasToken,
  listLoadState,
  loggedInOrLogin,
  luckProgress,
  luckShare,
  participationOf,
  readAccount,
  readMemberId,
  sentRecordsPage,
  type LuckParticipation,
} from './luck-records'
import { ACTIVITY_ROUTE, MY_BONUS_ROUTE, MY_COUPONS_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'
import { createOneAtATime } from '@/shell/one-at-a-time'
import { formatUrl } from '@/platform/shared/page-stack'

export const JOIN_PATH = '/api/v42/promotion/integration/act/activity/attendActivity'
export const IN_GAME_PATH = '/api/v42/promotion/integration/shopPointPingtuan/selectAttendPeopleInfoByMemberId'
export const RECORDS_PATH = '/api/v42/promotion/integration/pointActivityRecord/selectAll'

/** A result message shows its popup from 2 s to 4 s after it came. */
export const RESULT_OPEN_MS = 2000
export const RESULT_CLOSE_MS = 4000
export const JOIN_POPUP_MS = 2000
export const REFRESH_MS = 3000

const ACTIVITY_FIELDS = ['name', 'picture', 'winPrizeWithdrawalBond', 'reducePoint', 'notWinPrizeMoney', 'pointNumber', 'id'] as const

export function useParticipation(ctx: PageContext) {
  const state = reactive({
    name: '',
    picture: '',
    winPrizeWithdrawalBond: '',
    reducePoint: '',
    notWinPrizeMoney: '',
    pointNumber: '',
    id: '',
    pointNumberuser: 0,
    member_id: '',
    nicename: '',
    headimg: '',
    memberId: '',
    hadToken: false,
    current_money: '0',
    tingesy: 1 as 1 | 2,
    datatype: '' as string,
    nameingtd: '',
    /** The outcome the result popup shows: 1 won, -1 not won. */
    resultType: 0,
    pouopsed: false,
    pouopsedsed: false,
    listHeight: 0,
  })
  /** Rows put on top of the in-game list (the member's join, others' joins heard on the socket). */
  const topRows = reactive<LuckParticipation[]>([])

  const inGame = createPager<LuckParticipation>({
    size: PAGE_SIZE,
    // these lists end on an empty page (or the log's page count), not on a short one
    shortPageEnds: false,
    fetch: async (pageNumber, pageSize) =>
      sentRecordsPage(() => ctx.api.post(IN_GAME_PATH, { activityId: state.id, pageNumber, pageSize, ptStatus: -1 }), participationOf),
  })
  const records = createPager<LuckParticipation>({
    size: PAGE_SIZE,
    // these lists end on an empty page (or the log's page count), not on a short one
    shortPageEnds: false,
    fetch: async (pageNumber, pageSize) => sentRecordsPage(() => ctx.api.post(RECORDS_PATH, { activityId: state.id, pageNumber, pageSize }), participationOf),
  })
  // an empty list reads "暂无记录哦~" even while its page is on its way
  const inGameLoad = listLoadState(inGame.state, 'empty')
  const recordsLoad = listLoadState(records.state, 'empty')

  const palygamelist = computed(() => [...topRows, ...inGame.state.list])
  const canyulist = computed(() => records.state.list)
  const shownLoad = computed(() => (state.tingesy === 1 ? (topRows.length ? { status: 'done' as const, message: '' } : inGameLoad.value) : recordsLoad.value))
  const progress = computed(() => luckProgress(state.pointNumberuser, numberOf(state.pointNumber)))

  async function gettinged() {
    const account = await readAccount(ctx)
    if (account) state.current_money = String(account.moneyTotal ?? 0)
  }

  async function getMemberInfo() {
    await gettinged()
    const outcome = await outcomeOf(() => ctx.api.get(MEMBER_INFO_PATH), { lapses: false })
    // on any other ending the stored record's nickname and picture stay
    if (outcome.kind !== 'ok') return
    const member = recordOf(outcome.data)
    state.nicename = textOf(member.nickname)
    state.headimg = textOf(member.headimg)
    await gettinged()
  }

  const joining = createOneAtATime()

  async function lijijiaru() {
    if (!loggedInOrLogin(ctx, state.hadToken)) return
    if (Math.trunc(state.pointNumberuser) < Math.trunc(numberOf(state.pointNumber))) {
      ctx.platform.ui.toast({ title: '您的手气值不够哦~', icon: 'none', duration: 1000 })
      return
    }
    // each answered tap that passes the checks is a join, and the server decides how many places a
    // member holds; a tap while one is out sends nothing, or one luck value would pay for two
    await joining.run(join)
  }

  async function join() {
    const outcome = await outcomeOf(
      () => ctx.api.get(JOIN_PATH, { memberImagehead: state.headimg, memberNickName: state.nicename, pointActivityId: state.id }),
      { lapses: false },
    )
    if (outcome.kind === 'ok') {
      state.pointNumberuser -= numberOf(state.pointNumber)
      ctx.platform.ui.toast({ title: '参与成功', icon: 'none', duration: 1000 })
      topRows.unshift(
        participationOf({
          memberImagehead: state.headimg,
          memberName: state.nicename,
          createTime: recordOf(outcome.data).createTime,
          ptStatus: 2,
          memberId: state.member_id,
        }),
      )
    } else if (outcome.kind !== 'refused') {
      // a lost join is left unanswered, like the page's other requests
    } else if (numberOf(recordOf(outcome.reply).code) === 400) {
      await ctx.platform.ui.modal({ title: '提示', content: '您的手气值不够了哦', showCancel: false })
    } else if (outcome.message) {
      ctx.platform.ui.toast({ title: outcome.message, icon: 'none', duration: 1000 })
    }
  }

  function tabingty(tab: 1 | 2) {
    state.tingesy = tab
    if (tab === 1) {
      topRows.splice(0)
      inGame.reset()
      void inGame.load()
    } else {
      records.reset()
      void records.load()
    }
  }

  const onReachBottom = () => (state.tingesy === 1 ? inGame.load() : records.load())

  let refreshTimer: number | undefined

  /** A message from the app's socket about this activity's group. */
  function getSocketMsg(text: string) {
    const message = recordOf(parseJson(text))
    if (!('type' in message)) return
    const type = numberOf(message.type, Number.NaN)
    state.datatype = textOf(message.type)
    state.nameingtd = textOf(message.memberNickName)
    if (type === 1 || type === -1) {
      ctx.timers.setTimeout(() => {
        state.resultType = type
        state.pouopsed = true
      }, RESULT_OPEN_MS)
      ctx.timers.setTimeout(() => (state.pouopsed = false), RESULT_CLOSE_MS)
    } else if (type === 10) {
      topRows.splice(0)
      inGame.reset()
      ctx.timers.clear(refreshTimer)
      refreshTimer = ctx.timers.setTimeout(() => void inGame.load(), REFRESH_MS)
    } else if (type === 0) {
      // each join's timer runs beside the others' and closes the one popup 2 s after its own message
      state.pouopsedsed = true
      ctx.timers.setTimeout(() => (state.pouopsedsed = false), JOIN_POPUP_MS)
      if (presentId(message.memberId) !== state.member_id) {
        topRows.unshift(
          participationOf({
            memberImagehead: message.memberImagehead,
            memberName: message.memberNickName,
            createTime: message.time,
            ptStatus: 2,
            memberId: message.memberId,
          }),
        )
      }
    }
  }

  const conn = appSocketConnection({ platform: ctx.platform, config: ctx.config })
  const handleMessage = (text: string) => {
    if (ctx.alive()) getSocketMsg(text)
  }
  function websocketInfo() {
    conn.getSocketMsg = handleMessage
    conn.checkOpenSocket()
  }

  const qukankaned = () => ctx.util.redirectTo(MY_COUPONS_ROUTE)
  const qukankan = () => ctx.util.redirectTo(MY_BONUS_ROUTE, { current_money: state.current_money })

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query)
    const member = ctx.session.member()
    state.member_id = presentId(member?.member_id)
    state.nicename = textOf(member?.nickname)
    state.headimg = textOf(member?.headimg)
    for (const field of ACTIVITY_FIELDS) state[field] = field === 'id' ? presentId(query.id) : textOf(query[field])
    state.pointNumberuser = numberOf(query.pointNumberuser)
    void inGame.load()
    void records.load()
    state.hadToken = hasToken(ctx)
    state.listHeight = Math.round(ctx.platform.system.info().windowHeight / 2)
    void getMemberInfo()
    websocketInfo()
  })
  ctx.onShow(() => void readMemberId(ctx).then((id) => (state.memberId = id)))
  ctx.onUnload(() => {
    if (conn.getSocketMsg === handleMessage) conn.getSocketMsg = () => undefined
  })
  ctx.onReachBottom(onReachBottom)
  ctx.onShareAppMessage(() => {
    const fields = {
      name: state.name,
      picture: state.picture,
      winPrizeWithdrawalBond: state.winPrizeWithdrawalBond,
      reducePoint: state.reducePoint,
      notWinPrizeMoney: state.notWinPrizeMoney,
      pointNumber: state.pointNumber,
      pointNumberuser: state.pointNumberuser,
      id: state.id,
    }
    return luckShare(ctx, formatUrl(ACTIVITY_ROUTE, fields), state.memberId)
  })

  return {
    state,
    inGame,
    records,
    palygamelist,
    canyulist,
    shownLoad,
    progress,
    lijijiaru,
    tabingty,
    onReachBottom,
    getSocketMsg,
    qukankaned,
    qukankan,
    retry: () => (state.tingesy === 1 ? inGame.reload() : records.reload()),
  }
}
