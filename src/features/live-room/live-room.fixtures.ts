// Test support: a scripted live gateway answering the room's paths with small records.
import { createTestApp, openPage, type TestApp } from '@/page/page-harness.fixtures'
import { memoryUserSig, MEMORY_CHAT_APP_ID, type Answer, type MemoryPlatformOptions, type SentRequest } from '@/platform/memory'
import { useLiveRoom } from './live-room'
import { appSession } from '@/shell/session'
import { LIVE_ROOM_ROUTE } from '@/shell/route-table'

export const LIVE = '/live/api/v42/broadcast/integration/'
export const GROUP = (id: number | string) => `@LIVE#${id}`
export const VIEWER = { id: '1001', name: '林小雨' }
/**
 * The id '1003' is what makes a login the anchor: base() compares me.id with it to set isAnchor,
 * and anchorMemberId repeats it as a number. Changing the id here alone would turn this member
 * into a viewer.
 */
export const ANCHOR = { id: '1003', name: '茶人苏晴' }

/**
 * Success envelope: code 0 with the payload under data. liveFail is its counterpart with code 1,
 * null data and the message that the tests expect in a toast.
 */
export const live = (body: unknown): Answer => ({ body: { code: 0, msg: 'ok', data: body } })
export const liveFail = (msg: string): Answer => ({ body: { code: 1, msg, data: null } })

/** A base record as the room list holds it for `me`: the room, its anchor and the chat login. */
export const base = (liveId: number, me: { id: string; name: string } = VIEWER) => ({
  info: { liveId, liveTitle: `直播间${liveId}`, livePic: 'upload/live/cover.jpg' },
  anchorInfo: { anchorId: 300 + liveId, anchorMemberId: 1003, anchorName: '茶人苏晴', anchorAvatar: '', anchorRoom: `88000${liveId}` },
  viewCount: 10,
  isAnchor: me.id === '1003',
  imConfig: { imAppid: String(MEMORY_CHAT_APP_ID), userId: me.id, userSign: memoryUserSig(me.id), groupId: GROUP(liveId) },
  userInfo: { memberId: Number(me.id), memberNickname: me.name, memberAvatar: '' },
})

/**
 * The extra keys are spread last and replace whole top-level values without merging. A test that
 * passes liveData must therefore write out every switch it needs, as JSON text whose switch values
 * are the words 'true' and 'false'.
 */
export function roomData(liveId: number, me: { id: string; name: string }, extra: Record<string, unknown> = {}) {
  return {
    ...base(liveId, me),
    trtcInfo: { sdkAppId: String(MEMORY_CHAT_APP_ID), userId: me.id, userSig: 'sig', streamId: '' },
    isFollow: 0,
    welcome_text: '欢迎来到直播间',
    livingProduct: { proName: '西湖龙井', proSpecId: 1001, proGoodsId: 101, expSort: 1, proLivePrice: '79.9' },
    explainCount: 2,
    settingData: { comment: { hide: false } },
    liveData: JSON.stringify({ play: 'true', multiLive: 'true', favrate: 'false' }),
    ...extra,
  }
}

export interface Options {
  me?: typeof VIEWER
  rooms?: number[]
  data?: Record<string, unknown>
  answers?: Record<string, Answer[]>
  query?: Record<string, string>
  /** The device, as the platform tells it. @default the memory phone (android) */
  system?: MemoryPlatformOptions['system']
}

/**
 * Has to run before the page loads, which is why callers hand it to openPage as setup: it stores
 * the login and queues the gateway's answers. An entry in options.answers replaces the default
 * list of its path, so a test that needs a different second answer must also supply the first.
 */
export function script(app: TestApp, options: Options) {
  const me = options.me ?? VIEWER
  const { gateway } = app.platform
  appSession(app.platform).keepLogin({ token: `t${me.id}`, member: { member_id: Number(me.id), nickname: me.name } })
  const answers: Record<string, Answer[]> = {
    'chat/liveroombases': [live({ list: (options.rooms ?? [9, 12]).map((id) => base(id, me)) })],
    'chat/liveroombase': [live(base(77, me))],
    'chat/liveroomdata': [(req: SentRequest) => live(roomData(Number(req.query.live_id), me, options.data))] as unknown as Answer[],
    'chat/getactivitydata': [live({ is_reward: 0 })],
    'chat/enterliveroom': [live(null)],
    'chat/historyMessage': [live({ historyMessage: [] })],
    'chat/getstreamstate': [live({ liveState: 2, state: 1, playState: true })],
    'chat/getliveproduct': [
      live([
        { proName: '西湖龙井', proGoodsId: 101, proSpecId: 1001 },
        { proName: '保温杯', proGoodsId: 102, proSpecId: 1011 },
      ]),
    ],
    'chat/insertcomment': [live({ comId: 501 })],
    'chat/togglesetting': [live({ suspendSet: 0 })],
    'chat/quitliveroom': [live(null)],
    'chat/livelikes': [live(null)],
    'chat/usermutecheck': [live({ state: 1 })],
    'chat/usermuteconfirm': [live(null)],
    'live/findOutsideStatus': [live({ liveStatus: 0, anchorStatus: 0 })],
    'live/getlivestate': [live({ liveState: 0 })],
    'chat/getprevlive': [live([])],
    // Nobody co-hosts: the room's anchor alone.
    'connectMicrophone/connectList': [
      (req: SentRequest) =>
        live({
          anchorId: 300 + Number((req.body as { liveId?: unknown }).liveId),
          anchorMemberId: 1003,
          anchorName: '茶人苏晴',
          anchorAvatar: '',
          anchorConnectInfoList: [],
          memberConnectInfoList: [],
        }),
    ] as unknown as Answer[],
    ...options.answers,
  }
  // Paths are written without the common prefix in the table and get it here, so options.answers
  // must use the short form too, such as 'chat/livelikes'.
  for (const [path, list] of Object.entries(answers)) gateway.answer(`${LIVE}${path}`, ...(list as Answer[]))
}

/**
 * The room opened for its video layer's tests: committed, its chat joined and its grid drawn, with
 * the co-host and PK sides at hand and a way to say a tip as the gateway's own sender.
 */
export async function openVideoRoom(options: Options = {}) {
  const app = createTestApp({ system: options.system })
  const opened = await openPage(useLiveRoom, { route: LIVE_ROOM_ROUTE, query: options.query ?? { live_id: '9' }, app, setup: (a) => script(a, options) })
  // Opening alone leaves the room uncommitted, because the page waits about a second before it
  // commits. The 1300 ms pass that wait and leave 300 ms for the chat and the grid.
  await app.platform.clock.advance(1300)
  const { gateway } = app.platform
  return {
    ...opened,
    state: opened.page.state,
    trtc: opened.page.trtc.state,
    cohost: opened.page.trtc.cohost,
    pk: opened.page.trtc.pk,
    sent: (path: string) => gateway.sent(`${LIVE}${path}`),
    answer: (path: string, ...answers: (Answer | ((req: SentRequest) => Answer))[]) => gateway.answer(`${LIVE}${path}`, ...answers),
    /** A tip of the gateway's own sender in the room's group. */
    tip: async (type: string, ext: Record<string, unknown>) => {
      // Pushing on the hub skips the member clients, so the message comes from the gateway's
      // sender. The group is fixed to room 9: a test that opens another room through options.query
      // gets no tip there. The random part of msgtimekey gives two tips of one type different
      // keys.
      app.platform.chatHub.push(
        GROUP(9),
        JSON.stringify({
          cmd: 'message',
          data: { msgtype: 'tip', group_id: GROUP(9), name: '系统', msgtimekey: `k${type}${Math.random()}`, content: { type, ext } },
        }),
      )
      await app.platform.clock.advance(600)
    },
  }
}
