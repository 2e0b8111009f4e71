import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { createLatest } from '@/shell/latest'
import { outcomeOf } from '@/shell/outcome'
import type { PageLoadState } from '@/shell/page-load'
import type { MemberRecord } from '@/shell/member-record'
import { createDrawnRows } from '@/shell/pager'
import { listOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { appSocketConnection } from '@/shell/socket'
import { chatMessage, contactRows, mediaText, unreadBadge, withMessage, type ContactEntry } from './contacts-rows'
import { CONTACTS_PATH } from './service-paths'
import { CHAT_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const CONTACTS_PAGE_SIZE = 20
export const CHAT_CLOSED_TEXT = '聊天功能暂未开放'

const randomWhole = (random: () => number) => Math.round(random() * 1000000)

export function useContacts(ctx: PageContext) {
  const { platform } = ctx
  const conn = appSocketConnection({ platform, config: ctx.config })
  const state = reactive({
    list: [] as ContactEntry[],
    thisUserInfo: {} as MemberRecord,
    thisSendMeg: {
      id: randomWhole(() => platform.random.random()),
      systemType: 'kefu',
      msgType: 'msg',
      sendUserImgurl: '',
      sendUserNickname: '',
      userId: 0 as number | string,
      type: 1,
      toUserId: 0,
      message: '',
    },
    isPages: true,
    thisPages: 1,
    thisPageSize: CONTACTS_PAGE_SIZE,
    thisIndex: 0,
    loaded: false,
  })
  const latest = createLatest()

  const load = computed<PageLoadState>(() => {
    if (state.list.length) return { status: 'done', message: '' }
    return { status: state.loaded ? 'empty' : 'loading', message: '' }
  })
  // a page of any length is drawn a page at a time: a server sending more than it was asked for
  // still leaves a screen the member can scroll
  const drawn = createDrawnRows(() => state.list, { size: CONTACTS_PAGE_SIZE })
  const rows = computed(() => drawn.rows.value.map((row) => ({ row, badge: unreadBadge(row.noread_count) })))

  async function initWebSockt(pageSize: number) {
    state.isPages = true
    const isNewest = latest.take()
    const page = state.thisPages
    // every reply is taken as the page, whatever its code
    const outcome = await outcomeOf(() => ctx.api.post(CONTACTS_PATH, { page, page_size: pageSize }), { isNewest, accepts: () => true, lapses: false })
    if (outcome.kind === 'stale') return
    if (outcome.kind !== 'ok') {
      // a lost page changes nothing and says nothing; paging ends until the next show
      state.loaded = true
      return
    }
    const records = listOf(outcome.data)
    const made = contactRows(records, state.thisIndex)
    state.thisIndex = made.counter
    if (page === 1) state.list = made.rows
    else {
      // the rows drawn so far stay drawn, and the new page with them
      state.list.push(...made.rows)
      drawn.more()
    }
    state.loaded = true
    if (records.length === pageSize) {
      state.isPages = false
      state.thisPages += 1
    }
  }

  /** The next page is asked for once every row in hand is drawn. */
  function loadPageData() {
    if (drawn.finished.value && !state.isPages) void initWebSockt(state.thisPageSize)
  }

  function reachBottom() {
    if (drawn.finished.value) loadPageData()
    else drawn.more()
  }

  // the login carries the member's token: a bare member id would let any phone log in to the chat as
  // any member and read that member's messages; with it the server names the sender itself
  function sendLogin() {
    const login = {
      ...state.thisSendMeg,
      id: state.thisSendMeg.id + randomWhole(() => platform.random.random()),
      msgType: 'login',
      userId: state.thisUserInfo.member_id ?? 0,
      token: ctx.session.token(),
    }
    platform.socket.send(JSON.stringify(login)).catch(() => undefined)
  }

  function getSocketMsg(text: string) {
    const message = chatMessage(text)
    if (!message) return
    const shown = mediaText(message, { old: settings.chatMediaOldPrefix, new: settings.chatMediaNewPrefix })
    // in place: the rows the member has scrolled to stay drawn
    state.list.splice(0, state.list.length, ...withMessage(state.list, message, shown))
    state.loaded = true
  }

  function open(index: number) {
    state.list.forEach((row, i) => (row.show = i === index))
  }

  /** The swipe button "删除" hides the row here only; the server keeps the contact. */
  function click(index: number, button: number) {
    if (button === 0) state.list.splice(index, 1)
  }

  function linkTo(row: ContactEntry) {
    const url = formatUrl(CHAT_ROUTE, { messageId: row.id, fromUserId: row.userId, fromName: row.name })
    if (!openAppRoute(ctx, url)) platform.ui.toast({ title: CHAT_CLOSED_TEXT, icon: 'none' })
  }

  /**
   * Takes the chat messages once the first page is in (a message taken earlier would be lost
   * when page 1 replaces the list), and opens the app's connection when no page has opened it.
   */
  function listen() {
    if (!ctx.alive()) return
    conn.onSocketOpen = handleOpen
    conn.getSocketMsg = handleMessage
    conn.checkOpenSocket()
  }

  // the handlers stay with the app's connection when the screen is hidden or closed: a later
  // reconnection still logs the member in
  const handleOpen = () => sendLogin()
  const handleMessage = (text: string) => getSocketMsg(text)

  ctx.onLoad(() => void (state.thisUserInfo = ctx.session.member() ?? {}))
  ctx.onShow(() => {
    state.thisUserInfo = ctx.session.member() ?? {}
    state.thisPages = 1
    state.thisIndex = 0
    void initWebSockt(state.thisPageSize).then(listen)
  })
  ctx.onPageScroll(loadPageData)
  ctx.onReachBottom(reachBottom)

  return { state, load, rows, initWebSockt, loadPageData, getSocketMsg, open, click, linkTo }
}
