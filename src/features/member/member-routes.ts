import type { PageContext } from '@/app/page-context'

export const PROFILE_ROUTE = '/otherpages/member/info/info'
export const AVATAR_ROUTE = '/otherpages/member/modify_face/modify_face'
export const REAL_NAME_ROUTE = '/otherpages/member/info/bank_uesr'
export const PAY_PASSWORD_ROUTE = '/otherpages/member/pay_password/pay_password'
export const ADDRESS_ROUTE = '/otherpages/member/address/address'
export const USER_AGREEMENT_ROUTE = '/components_member/member/index/detaildtwo'
export const PRIVACY_ROUTE = '/components_member/member/index/detaild'
export const PUSH_SETTING_ROUTE = '/components_member/member/index/push'
export const WRITE_OFF_ROUTE = '/components_diy/user/write_off_order'
export const LIVE_WINDOW_ROUTE = '/components_live/chat/minliveroom'
export const LIVE_ROOM_ROUTE = '/components_live/chat/liveroom'

export const USER_INFO_PATH = '/api/v42/user/integration/user/info'
export const CONFIG_FIND_PATH = '/api/v42/config/integration/shop/config/find'

/** A page that shows while a live room is shrunk reopens its floating window. */
export function openLiveWindow(ctx: PageContext): void {
  if (ctx.globalData.nowLiveId) ctx.platform.pages.push(LIVE_WINDOW_ROUTE)
}

/** The stored login token; empty when logged out. */
export function storedToken(ctx: PageContext): string {
  const token = ctx.platform.storage.get<unknown>('token')
  return typeof token === 'string' ? token : ''
}

/** JSON text of a configuration document's `value`, read with a guard; undefined when unreadable. */
export function parseDocument(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
