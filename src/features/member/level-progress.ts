// The growth ladder of the member level page: cards, bars and what is still missing.
import { numberOf } from '@/shell/reply'

export interface LevelRecord {
  level_id: number | string
  level_name: string
  growth: number | string
  remark?: string
}

const CARD_PICTURES = 5

const whole = (v: unknown) => Math.trunc(numberOf(v))
const amount = (v: unknown) => Number(v) || 0

/** Growth still missing to reach the card's level, in whole points. */
export function growthMissing(card: LevelRecord | undefined, growth: unknown): number {
  return card ? whole(card.growth) - whole(growth) : 0
}

/** The bar of card `index`, 0 to 100; the last card is full only once passed. */
export function levelProgress(levels: readonly LevelRecord[], index: number, growth: unknown): number {
  const card = levels[index]
  if (!card) return 0
  const own = amount(card.growth)
  const member = amount(growth)
  const next = levels[index + 1]
  if (!next) return member > own ? 100 : 0
  const span = amount(next.growth) - own
  if (span <= 0) return member >= own ? 100 : 0
  const percent = Math.floor(((member - own) / span) * 100)
  return Math.max(0, Math.min(100, percent))
}

/** The number of the card's background picture, the five taking turns. */
export const cardPicture = (index: number) => (index % CARD_PICTURES) + 1

/** The cards beside the current one; the ends take the card from the other end. */
export function neighbours(index: number, count: number): { left: number; right: number } {
  if (count <= 0) return { left: -1, right: -1 }
  return { left: (index - 1 + count) % count, right: (index + 1) % count }
}
