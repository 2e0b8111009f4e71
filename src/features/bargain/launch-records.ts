// Pure rules of a bargain launch: the floor price split for display, the amounts cut and left, the
// progress, who is looking and which button the launch offers them.
import { centsOf, centsText } from '@/shell/money'
import { presentId, textOf } from '@/shell/reply'
import type { Fields } from '@/shell/reply'
import { decodeScene, pairValue } from '@/features/goods/scene-params'

/** The floor price as the reply writes it: the whole part with its point, then the decimals as written. */
export function splitFloor(value: unknown): { one: string; two: string } {
  const text = textOf(value)
  const at = text.indexOf('.')
  return at < 0 ? { one: `${text}.`, two: '00' } : { one: text.slice(0, at + 1), two: text.slice(at + 1) }
}

/** Cents cut so far and cents left to the floor. */
export function cutAmounts(info: Fields): { cut: number; left: number } {
  const price = centsOf(info.price)
  const curr = centsOf(info.curr_price)
  const floor = centsOf(info.floor_price)
  return { cut: price - curr, left: price - floor - (price - curr) }
}

export const amountText = (cents: number) => centsText(cents)

/** The whole percentage cut of the span to the floor; 0 where there is no span. Not clamped. */
export function launchProgress(info: Fields): number {
  const span = centsOf(info.price) - centsOf(info.floor_price)
  const { cut } = cutAmounts(info)
  const p = Math.trunc((cut / span) * 100)
  return Number.isFinite(p) ? p : 0
}

/** The launch id and referrer of a scene: a later pair wins, any key containing "id" counts. */
export function launchScene(scene: unknown): { id?: string; sourceMember?: string } {
  const found: { id?: string; sourceMember?: string } = {}
  for (const pair of decodeScene(scene).split('&').filter(Boolean)) {
    const value = pairValue(pair)
    if (pair.includes('id')) found.id = value
    if (pair.includes('source_member') && value) found.sourceMember = value
  }
  return found
}

export type LaunchButton = 'invite' | 'more' | 'buy' | 'help' | 'mine'

/** The buttons a launch offers its viewer, in screen order. */
export function launchButtons(info: Fields, viewerId: unknown, machetes: number): LaunchButton[] {
  if (info.status === undefined || info.status === null || info.status === '') return []
  const status = Number(info.status)
  // a number and its text name the same member
  const launcher = presentId(viewerId) !== '' && presentId(info.member_id) === presentId(viewerId)
  if (launcher) {
    if (status === 0) return ['invite']
    if (status === 1) return Number(info.order_id) === 0 ? ['more', 'buy'] : ['more']
    return ['more']
  }
  if (status !== 0) return ['mine']
  if (Number(info.is_machete) === 1) return Number(info.is_bargain) === 1 ? ['help'] : ['invite']
  const atFloor = centsOf(info.curr_price) === centsOf(info.floor_price)
  return machetes > 0 || !atFloor ? ['help'] : ['mine']
}

export const LAUNCH_TITLES: Record<number, string> = { 0: '砍价进行中', 1: '砍价成功', 2: '砍价结束' }
