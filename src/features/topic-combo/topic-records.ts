// The topic list's topics and a topic's goods, read once where each page arrives.
import { maybeText, recordOf, scalarOf } from '@/shell/reply'

export interface TopicRow {
  topic_id?: number | string
  /** The banner path; a falsy one shows none. */
  topic_adv?: number | string
  topic_name?: string
  remark?: string
}

export const topicRowOf = (raw: unknown): TopicRow => {
  const r = recordOf(raw)
  return { topic_id: scalarOf(r.topic_id), topic_adv: scalarOf(r.topic_adv), topic_name: maybeText(r.topic_name), remark: maybeText(r.remark) }
}

export interface TopicGoodsRow {
  id?: number | string
  /** The picture path; a falsy one shows the default goods picture. */
  sku_image?: number | string
  sku_name?: string
  topic_price?: number | string
}

export const topicGoodsRowOf = (raw: unknown): TopicGoodsRow => {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), sku_image: scalarOf(r.sku_image), sku_name: maybeText(r.sku_name), topic_price: scalarOf(r.topic_price) }
}
