/** One goods record of the room's goods list. */
export interface LiveGoods {
  proGoodsId: number | string
  proSpecId: number | string
  proName: string
  proDefaultImage: string
  proLivePrice: string | number
  expSort: number | string
  living?: unknown
}
