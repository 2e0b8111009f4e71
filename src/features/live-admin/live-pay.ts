// What the two live pay entries share: they act only for the member logged in on this device
// (a token in their address is never taken, so a link cannot pay as someone else), and before
// WeChat Pay they record the member's mini-program openid from a WeChat login code.
import type { PageContext } from '@/app/page-context'
import { isOk, recordOf, textOf } from '@/shell/reply'
import { NOT_LOGGED_IN_TEXT } from './live-pages'

export const WX_CODE_SESSION_PATH = '/api/v42/resource/proxy/authorized/get/wx/code/session'
export const WEAPP_OPENID_PATH = '/api/v42/user/integration/user/weApp/openid/update'

/** True when a member is logged in here; otherwise the login page, which comes back without any token of the address. */
export function payingMember(ctx: PageContext): boolean {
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
  try {
    const session = await api.get(WX_CODE_SESSION_PATH, { code: login.data.code })
    const openid = textOf(recordOf(recordOf(session).data).openId)
    if (!openid) return false
    return isOk(await api.post(WEAPP_OPENID_PATH, { openid }))
  } catch {
    return false
  }
}
