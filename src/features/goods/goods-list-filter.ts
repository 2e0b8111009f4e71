// The filter drawer of the goods search list: its fixed sections and the category options that
// each opening loads.
import { jsonToSnake } from '@/shell/request'
import type { Rec } from '@/components/goods-card/card-pricing'
import { isRecord, textOf } from '@/shell/reply'

export type FilterType = 'express' | 'pintuan' | 'bargain' | 'seckill' | 'luck' | 'all'

export interface FilterOption {
  type: FilterType | 'price' | 'cate'
  text: string
  /** Price bands: their bounds. */
  min?: number
  max?: number
  category_id?: unknown
}

export interface DrawerSection {
  title: string
  options: FilterOption[]
}

const band = (min: number, max: number): FilterOption => ({ type: 'price', text: `${min} ~ ${max}`, min, max })

export function drawerSections(): DrawerSection[] {
  return [
    {
      title: '活动/服务',
      options: [
        { type: 'express', text: '包邮' },
        { type: 'pintuan', text: '拼团' },
        { type: 'bargain', text: '砍价' },
        { type: 'seckill', text: '秒杀' },
        { type: 'luck', text: '拼手气' },
        { type: 'all', text: '全部' },
      ],
    },
    { title: '价格区间', options: [band(0, 99), band(99, 199), band(199, 999)] },
    { title: '商品分类', options: [] },
  ]
}

/** One option per category of a reply whose `data` is a non-empty list; names lose their blanks. */
export function categoryOptions(reply: unknown): FilterOption[] {
  if (!isRecord(reply) || !Array.isArray(reply.data) || reply.data.length === 0) return []
  return (jsonToSnake(reply.data.filter(isRecord)) as Rec[]).map((c) => ({
    type: 'cate',
    category_id: c.category_id,
    text: textOf(c.category_name).replace(/\s/g, ''),
  }))
}
