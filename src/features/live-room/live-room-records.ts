// The live room's reply rows, each read once where its reply arrives: the room, its overlay and the
// replay page hold these types, and a malformed field is an empty value.
import { recordOf, scalarOf, textOf } from '@/shell/reply'

/** One goods record of the room's goods list, as the anchor's explain choice also sends it on. */
export interface LiveGoods {
  /** Sent back as the explained goods' id. */
  proGoodsId: number | string
  proSpecId: number | string
  proName: string
  proDefaultImage: string
  /** Shown as sent; the window cuts it at its point. */
  proLivePrice: number | string
  expSort: number | string
  /** The goods being explained now. */
  living?: boolean
}

export function liveGoodsOf(raw: unknown): LiveGoods {
  const r = recordOf(raw)
  return {
    proGoodsId: scalarOf(r.proGoodsId),
    proSpecId: scalarOf(r.proSpecId),
    proName: textOf(r.proName),
    proDefaultImage: textOf(r.proDefaultImage),
    proLivePrice: scalarOf(r.proLivePrice),
    expSort: scalarOf(r.expSort),
    living: Boolean(r.living),
  }
}

/** A gift of the room's gift dialog. */
export interface GiftRecord {
  /** Sent back with the purchase. */
  giftId: number | string
  giftName: string
  giftImage: string
  giftGif: string
  /** Sent back as the purchase's amount, as the gateway wrote it. */
  giftPrice: number | string
}

export function giftRecordOf(raw: unknown): GiftRecord {
  const r = recordOf(raw)
  return {
    giftId: scalarOf(r.giftId),
    giftName: textOf(r.giftName),
    giftImage: textOf(r.giftImage),
    giftGif: textOf(r.giftGif),
    giftPrice: scalarOf(r.giftPrice),
  }
}

/** A coin recharge package: its id goes back with the order, its price is what is paid. */
export interface RechargePackage {
  id: number | string
  vimbo: number | string
  price: number | string
}

export function rechargePackageOf(raw: unknown): RechargePackage {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), vimbo: scalarOf(r.vimbo), price: scalarOf(r.price) }
}

/** A pay method of the coin recharge. */
export interface PayMethod {
  provider: string
  /** The pay type the fast-pay providers send with the order; "" where there is none. */
  type: string
  name: string
  icon: string
}

export function payMethodOf(raw: unknown): PayMethod {
  const r = recordOf(raw)
  return { provider: textOf(r.provider), type: textOf(r.type), name: textOf(r.name), icon: textOf(r.icon) }
}

/** The member's coin account: the balance as sent (0 where none), and the pay password mark. */
export interface CoinAccount {
  vimbo: number | string
  payPassword: string
}

export function coinAccountOf(raw: unknown): CoinAccount {
  const r = recordOf(raw)
  const vimbo = scalarOf(r.vimbo)
  return { vimbo: vimbo !== '' && Number(vimbo) !== 0 ? vimbo : 0, payPassword: textOf(r.payPassword) }
}
