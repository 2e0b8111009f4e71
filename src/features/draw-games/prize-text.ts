// What a draw won, in words, by the prize type the draw games and the prize records share.
import { numberOf, numberText, textOf } from '@/shell/reply'
import type { DrawResult } from './draw-games-records'

export function prizeText(result: DrawResult | null | undefined, noWinningDesc: string): string {
  if (!result || !result.is_winning) return noWinningDesc || '很遗憾，未中奖'
  switch (numberOf(result.award_type)) {
    case 1:
      return `恭喜您获得${numberText(result.point)}积分`
    case 2:
      return `恭喜您获得${textOf(result.balance)}元红包`
    case 3:
      return `恭喜您获得优惠券“${textOf(result.relate_name)}”`
    default:
      return textOf(result.award_name) ? `恭喜您获得${textOf(result.award_name)}` : '恭喜您获得一份礼品'
  }
}
