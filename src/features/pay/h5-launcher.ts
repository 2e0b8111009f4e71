// Opens one of the web applications on the app's web host, chosen by `type` from the launcher
// document there, handing it the whole query and the member's id.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { memberRecord } from '@/features/account/identity'
import type { Query } from '@/platform/types'
import { outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isRecord, numberOf, presentId, textOf } from '@/shell/reply'
import { USER_INFO_PATH } from './pay-routes'
import { H5_LAUNCHER_ROUTE, MEMBER_CENTRE_ROUTE } from '@/shell/route-table'

export interface LauncherEntry {
  isLogin?: number | string
  param?: string
  sTitle?: string
  sImage?: string
}

const DOCUMENT_PATH = '/public/gm/gm.json'
const APP_PAGE_PATH = '/public/gm/index.html'

const idOf = (value: unknown): number => numberOf(value, 0)

export function useH5Launcher(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({ type: '', memberId: 0, sourceMember: 0, thisJson: undefined as LauncherEntry | undefined, action: '' })
  let params: Query = {}

  function storedMemberId(): number {
    const user = ctx.session.member()
    return isRecord(user) ? idOf(user.member_id ?? user.memberId) : 0
  }

  /** The web application's address: the query's pairs in order, then the member. */
  function initInfo() {
    const pairs = Object.entries(params)
      .map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('')
    state.action = `${ctx.config.h5Domain}${APP_PAGE_PATH}?time=${platform.clock.now()}${pairs}&member_id=${state.memberId}`
  }

  /** The launcher document; a reply other than a 200 with a record is as unreadable as a lost one. */
  const fetchDocument = () =>
    outcomeOf(
      () => ctx.guard(platform.http.request({ url: `${ctx.config.h5Domain}${DOCUMENT_PATH}?time=${platform.clock.now()}`, method: 'GET', dataType: 'json' })),
      { accepts: (reply) => isRecord(reply) && reply.status === 200, data: recordData, lapses: false },
    )

  function readParams(query: Query) {
    if (presentId(query.type)) {
      params = { ...query }
      platform.storage.set(H5_LAUNCHER_ROUTE, params)
    } else {
      const stored = platform.storage.get(H5_LAUNCHER_ROUTE)
      params = isRecord(stored) ? Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, textOf(v)])) : { ...query }
    }
    state.type = presentId(params.type)
  }

  async function openEntry(): Promise<LoadOutcome> {
    state.action = ''
    state.memberId = storedMemberId()
    state.sourceMember = idOf(ctx.session.referrer())
    const launcher = await fetchDocument()
    if (launcher.kind !== 'ok') return failed(NETWORK_FAILED_TEXT)
    const found = launcher.data[state.type]
    const entry = isRecord(found) ? (found as LauncherEntry) : undefined
    state.thisJson = entry
    if (!entry) return 'empty'
    if (Number(entry.isLogin) !== 1) return (initInfo(), 'done')
    if (!ctx.session.loggedIn()) {
      ctx.session.keepReferrer(params.source_member)
      ctx.session.forgetMember()
      ctx.session.goLogin({ back: null })
      return 'empty'
    }
    // a member record refused or lost leaves the address with the member id already read
    const outcome = await outcomeOf(() => ctx.api.get(USER_INFO_PATH), { lapses: false })
    const record = outcome.kind === 'ok' ? memberRecord(outcome.data) : null
    if (record) {
      ctx.session.keepMember(record)
      state.memberId = idOf(record.member_id)
    }
    initInfo()
    return 'done'
  }

  const load = createPageLoad(openEntry)

  function thisOnLoad(query: Query) {
    readParams(query)
    return load.load()
  }

  ctx.onLoad(thisOnLoad)

  // The member leaves the web application for the member centre, never backwards.
  ctx.onBackPress(() => {
    platform.pages.push(MEMBER_CENTRE_ROUTE)
    return true
  })

  ctx.onShareAppMessage(() => ({
    title: textOf(state.thisJson?.sTitle),
    imageUrl: textOf(state.thisJson?.sImage),
    path: `${H5_LAUNCHER_ROUTE.slice(1)}${textOf(state.thisJson?.param)}&source_member=${state.memberId}`,
  }))

  return { state, load }
}
