// What the two live pay entries share: they are opened from outside with the member's login in
// their address, which is taken only when nobody is logged in here (a link cannot put another
// member in the place of the one logged in), and before WeChat Pay they record the member's
// mini-program openid from a WeChat login code.
import type { PageContext } from '@/page/page-context'
import { outcomeOf } from '@/shell/outcome'
import { recordOf, textOf } from '@/shell/reply'
import { NOT_LOGGED_IN_TEXT } from './live-pages'

export const WX_CODE_SESSION_PATH = '/api/v42/resource/proxy/authorized/get/wx/code/session'
export const WEAPP_OPENID_PATH = '/api/v42/user/integration/user/weApp/openid/update'

/** True when a member is logged in here, by the address's login or before it; otherwise the login page, which comes back without the address's token. */
export function payingMember(ctx: PageContext): boolean {
  ctx.session.takeAddressLogin(ctx.query)
  return ctx.session.requireLogin({ text: NOT_LOGGED_IN_TEXT, delay: 1000, replace: true })
}

/** WeChat login, the code exchanged for the openid, the openid recorded; true only when all three went through. */
export async function recordWeappOpenid(ctx: PageContext): Promise<boolean> {
  const { platform, api } = ctx
  const login = await ctx.guard(platform.vendor.wechatLogin())
  if (login.status !== 'success') {
    platform.ui.toast({ title: login.errMsg, icon: 'none' })
    return false
  }
  // the exchange is read whatever its code: only the openid in it counts
  const session = await outcomeOf(() => api.get(WX_CODE_SESSION_PATH, { code: login.data.code }), { accepts: () => true, lapses: false })
  if (session.kind !== 'ok') return false
  const openid = textOf(recordOf(session.data).openId)
  if (!openid) return false
  const recorded = await outcomeOf(() => api.post(WEAPP_OPENID_PATH, { openid }), { lapses: false })
  return recorded.kind === 'ok'
}
