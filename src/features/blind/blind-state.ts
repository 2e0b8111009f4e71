// The blind box's page state and the goods records it shows, shared by the page and its parts.
import { reactive } from 'vue'
import { isRecord, listOf, numberOf, presentId, recordOf, textOf } from '@/shell/reply'

/** A record of the host's kept as it came and read field by field through the shell's readers. */
type HostRecord = Readonly<Record<string, unknown>>

export const MINUS_IMAGE = 'icon_12.png'
export const MINUS_REFUSED_IMAGE = 'icon_12s.png'
export const PLUS_IMAGE = 'icon_13.png'

export interface BlindGoods {
  product_id: string
  skuid: string
  product_name: string
  product_image: string
  product_price: string
  /** 0: an empty place that keeps its place in the grid. */
  is_none: number
  x: number
  y: number
  address_cache: string
  active: boolean
  /** The card's shuffle translation, as a CSS transform. */
  animationData: string
}

export interface SpecGroup {
  spec_name: string
  spec_values: { value: string; active: boolean }[]
}

export function blindGoodsOf(raw: unknown): BlindGoods {
  const r = recordOf(raw)
  const at = recordOf(r.twoArry)
  return {
    product_id: presentId(r.product_id),
    skuid: presentId(r.skuid),
    product_name: textOf(r.product_name),
    product_image: textOf(r.product_image),
    product_price: textOf(r.product_price),
    is_none: numberOf(r.is_none, 1),
    x: numberOf(at.x),
    y: numberOf(at.y),
    address_cache: textOf(r.address_cache),
    active: false,
    animationData: '',
  }
}

export const goodsList = (value: unknown) => listOf(value).filter(isRecord).map(blindGoodsOf)
export const hasAddress = (address: unknown) => isRecord(address) && Object.keys(address).length > 0

export function createBlindState() {
  return reactive({
    product_list: [] as BlindGoods[],
    product_list_state: 1,
    guide_state: 0,
    change_confirm_state: 0,
    open_box_show: 1,
    box_bg_gif: false,
    gif_rand: '',
    current_sku_id: '',
    open_type: 1 as 1 | 2,
    randRewardData: null as BlindGoods | null,
    props_info: null as HostRecord | null,
    cm_egg_number: 0,
    change_card_num: 0,
    hide_card_num: 0,
    bs_change_pay: '0',
    bs_hide_pay: '0',
    changeNumber: 1,
    hideNumber: 1,
    // the props popup's minus and plus pictures ("icon_12s.png" for a refused minus)
    change_jian_image: MINUS_IMAGE,
    change_jia_image: PLUS_IMAGE,
    hide_jian_image: MINUS_IMAGE,
    hide_jia_image: PLUS_IMAGE,
    need_hide_num: 0,
    current_hide_skuid: '',
    product_id: '',
    sku_id: '',
    default_address: {} as HostRecord,
    spec_list: [] as SpecGroup[],
    product_class: '',
    share_config: null as HostRecord | null,
    // popups
    pay_frame_show: false,
    reward_product_show: false,
    chick_frame_show: false,
    change_card_info: false,
    hide_card_info: false,
    product_list_show: false,
    view_product_show: false,
    props_list_show: false,
    receive_frame: false,
    spec_show: false,
    change_card_show: false,
    hide_card_show: false,
    // hiding goods
    select_product_num: 0,
    need_card_num: 0,
    all_hide_pay: '0.00',
  })
}
export type BlindState = ReturnType<typeof createBlindState>

/** What the parts of the page take from the round. */
export interface BlindRound {
  /** Reads the round state; false when it did not come. */
  init_data(mode?: 1 | 2): Promise<boolean>
  close_frame(): void
  prop(name: string): unknown
}
