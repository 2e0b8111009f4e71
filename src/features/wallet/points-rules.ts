// The texts of the points pages and the exchange popup's arithmetic (whole points only).
import { numberOf, numberText, textOf } from '@/shell/reply'
import type { PointsScene } from './wallet-records'

export const EGG_SCENE = 'tvrActivityEgg'

export function sceneRule(scene: Partial<PointsScene>): string {
  if (numberOf(scene.creditType) === 1) {
    return scene.sceneKey === EGG_SCENE ? '首页发放积分彩蛋，随机抽取' : `根据应付金额1:${numberOf(scene.credit) / 100}获取，四舍五入`
  }
  return `积分+${numberText(scene.credit)}`
}

export const sceneProgress = (scene: Pick<PointsScene, 'limit' | 'doLimit'>): string =>
  numberOf(scene.limit) > 0 ? `（${textOf(scene.doLimit) || 0}/${textOf(scene.limit)}）` : ''

export const sceneDone = (scene: Pick<PointsScene, 'limit' | 'doLimit'>): boolean =>
  numberOf(scene.limit) !== 0 && numberOf(scene.doLimit) === numberOf(scene.limit)

/** A transaction's points: "+50" for a gain, "-200" as it stands for a spend. */
export const creditText = (credit: unknown): string => (numberOf(credit) > 0 ? `+${numberText(credit)}` : numberText(credit))

/** The amount a number of points turns into at `rate` points per unit, shown in full. */
export function exchangeAmount(points: number, rate: unknown): string {
  const r = numberOf(rate)
  if (!r) return ''
  // whole points over a whole rate: a few decimals are enough to show the quotient in full
  return numberText(Number((points / r).toFixed(6)))
}
