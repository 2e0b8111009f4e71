// How the explain list is written back: the live gateway replaces the anchor's whole list with
// what it receives, so every write carries the whole new list in order, never one goods alone.
import { uniqueIds } from './anchor-product'

export const EXPLAIN_WRITE_PATH = 'anchor/setexplaingoodsidscache'

/** A new order of the same goods, a list that gained goods, or one that lost goods. */
export type ExplainChange = 'order' | 'add' | 'del'

/**
 * The fields of one write: the ids joined by ",", repeats and empty ids dropped, the first kept.
 * `type` is "del" when goods left the list, and also when the list ends empty; a new order sends none.
 */
export function explainWrite(ids: readonly string[], change: ExplainChange): { goodsIds: string; type?: '' | 'del' } {
  const kept = uniqueIds([...ids])
  const goodsIds = kept.join(',')
  if (change === 'order') return { goodsIds }
  return { goodsIds, type: change === 'del' || kept.length === 0 ? 'del' : '' }
}
