// The WeChat authorisation bundle that the login, registration and pay pages share: it exchanges a
// WeChat login code for the member's open id.
import type { PageContext } from '@/page/page-context'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, textOf as text } from '@/shell/reply'
import { WX_CODE_SESSION_PATH } from './account-paths'

export interface AuthInfo {
  auth_tag?: string
  auth_openid?: string
}

/** The fields a page takes into its own state. */
export interface WechatAuthFields {
  authInfo: AuthInfo
  /** The WeChat profile; not the stored member record. */
  userInfo: Record<string, unknown>
  openids: string
  unionid: string
  isgends: string
  pattern: string
}

export function wechatAuthFields(): WechatAuthFields {
  return { authInfo: {}, userInfo: { avatarUrl: '' }, openids: '', unionid: '', isgends: '', pattern: '' }
}

export interface WechatAuthHooks {
  /** The page's check of the open id; a page without one is fine. */
  checkOpenidIsExits?: () => void | Promise<void>
}

/**
 * Call before the page registers its own load handler, so that the load-time exchange runs first.
 * `state` is the page's reactive record holding the fields of `wechatAuthFields`.
 */
export function useWechatAuth(ctx: PageContext, state: WechatAuthFields, hooks: WechatAuthHooks = {}) {
  function takeOpenid(tag: string, data: Record<string, unknown>) {
    state.authInfo = { auth_tag: tag, auth_openid: text(data.openId) }
    state.openids = text(data.openId)
    state.unionid = text(data.unionId)
  }

  /** Exchanges `code` at `path`; on success fills the open id and calls `callback`. Resolves whether it succeeded. */
  async function getOpenid(tag: string, code: string, path: string, callback?: () => void): Promise<boolean> {
    const outcome = await outcomeOf(() => ctx.api.get(path, { code }), { data: recordData, lapses: false })
    if (outcome.kind !== 'ok') return false
    takeOpenid(tag, outcome.data)
    if (typeof callback === 'function') callback()
    return true
  }

  const getCode = (_code?: unknown): void => undefined
  const getUserInfo = (): void => undefined

  function handleAuthInfo(): void {
    try {
      void Promise.resolve(hooks.checkOpenidIsExits?.()).catch(() => undefined)
    } catch {
      // a page's failing check is no failure of the authorisation
    }
  }

  ctx.onLoad(async (query) => {
    if (!query.code || !ctx.util.isWeiXin()) return
    const outcome = await outcomeOf(() => ctx.api.get(WX_CODE_SESSION_PATH, { code: query.code }), { data: recordData, lapses: false })
    // every failure of the exchange is ignored
    if (outcome.kind !== 'ok') return
    takeOpenid('wx_openid', outcome.data)
    if (isRecord(outcome.data.userinfo)) state.userInfo = outcome.data.userinfo
    handleAuthInfo()
  })

  return { getOpenid, getCode, getUserInfo, handleAuthInfo }
}
