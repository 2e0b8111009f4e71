// The bodies the theatre sends to the drama service. Replies are read through the shell's reply
// readers, so a field the service leaves out or sends in another type never throws.

/** The paging body of every list call: page from 1, and the call's own filters. */
export interface TheatrePageQuery<F = Record<string, unknown>> {
  pageInfo: { current: number; size: number }
  data?: F
}

/** The consume order. */
export interface DramaPayOrder {
  payType: 'QJ' | 'LKL_WX' | 'WX'
  productId: unknown
  productType: 'vip' | 'pulse'
  qjMobile?: string
  mobileCode?: string
  qjPayPassWord?: string
  rechargeConfigVo?: Record<string, unknown>
}

/** The episode and play most calls about one episode name. */
export interface EpisodeKey {
  currentNum: unknown
  playId: unknown
}
