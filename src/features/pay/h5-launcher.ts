// Opens one of the web applications on the app's web host, chosen by `type` from the launcher
// document there, handing it the whole query and the member's id.
import { reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { memberRecord } from '@/features/account/identity'
import type { Query } from '@/platform/types'
import { LOGIN_ROUTE } from '@/shell/request'
import { H5_LAUNCHER_ROUTE, USER_INFO_PATH, isRecord, storedToken, textOf } from './pay-routes'

export interface LauncherEntry {
  isLogin?: number | string
  param?: string
  sTitle?: string
  sImage?: string
}

const DOCUMENT_PATH = '/public/gm/gm.json'
const APP_PAGE_PATH = '/public/gm/index.html'

const idOf = (value: unknown): number => (Number.isFinite(Number(value)) && textOf(value) !== '' ? Number(value) : 0)

export function useH5Launcher(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ type: '', memberId: 0, sourceMember: 0, thisJson: undefined as LauncherEntry | undefined, action: '' })
  let params: Query = {}

  function storedMemberId(): number {
    const user = platform.storage.get<unknown>('userInfo')
    return isRecord(user) ? idOf(user.member_id ?? user.memberId) : 0
  }

  /** The web application's address: the query's pairs in order, then the member. */
  function initInfo() {
    const pairs = Object.entries(params).map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('')
    state.action = `${ctx.config.h5Domain}${APP_PAGE_PATH}?time=${platform.clock.now()}${pairs}&member_id=${state.memberId}`
  }

  async function fetchEntry(): Promise<LauncherEntry | undefined> {
    try {
      const reply = await ctx.guard(platform.http.request({ url: `${ctx.config.h5Domain}${DOCUMENT_PATH}?time=${platform.clock.now()}`, method: 'GET', dataType: 'json' }))
      const entry = reply.status === 200 && isRecord(reply.data) ? reply.data[state.type] : undefined
      return isRecord(entry) ? (entry as LauncherEntry) : undefined
    } catch {
      return undefined
    }
  }

  async function thisOnLoad(query: Query) {
    if (textOf(query.type)) {
      params = { ...query }
      platform.storage.set(H5_LAUNCHER_ROUTE, params)
    } else {
      const stored = platform.storage.get<unknown>(H5_LAUNCHER_ROUTE)
      params = isRecord(stored) ? Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, textOf(v)])) : { ...query }
    }
    state.type = textOf(params.type)
    state.memberId = storedMemberId()
    state.sourceMember = idOf(platform.storage.get('source_member'))
    const entry = await fetchEntry()
    state.thisJson = entry
    if (!entry) return
    if (Number(entry.isLogin) !== 1) return initInfo()
    if (!storedToken(ctx)) {
      if (textOf(params.source_member)) platform.storage.set('source_member', textOf(params.source_member))
      platform.storage.remove('userInfo')
      platform.pages.push(LOGIN_ROUTE)
      return
    }
    try {
      const reply = await ctx.api.get(USER_INFO_PATH)
      const record = reply?.code === 200 ? memberRecord(reply.data) : null
      if (record) {
        platform.storage.set('userInfo', record)
        state.memberId = idOf(record.member_id)
      }
    } catch {
      // the address is built with the member id already read
    }
    initInfo()
  }

  ctx.onLoad(thisOnLoad)

  ctx.onShareAppMessage(() => ({
    title: textOf(state.thisJson?.sTitle),
    imageUrl: textOf(state.thisJson?.sImage),
    path: `${H5_LAUNCHER_ROUTE.slice(1)}${textOf(state.thisJson?.param)}&source_member=${state.memberId}`,
  }))

  return { state }
}
