// What the parts of a SKU picker share: the picker's state and the host's record, props and
// events, with the helpers every part reads them through.
import { reactive, type ComputedRef } from 'vue'
import type { PageContext } from '@/page/page-context'
import { textOf } from '@/shell/reply'
import { storedMember } from '@/shell/session'
import type { QuantityMode, QuantityState } from './sku-quantity'
import type { GoodsSkuDetail, SkuPickerEmit, SkuPickerProps, SkuPurchaseType } from './sku-types'
import type { SkuVariant } from './sku-variants'

export const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
export const isSetNonZero = (v: unknown) => isSet(v) && v !== 0 && v !== '0'

export function createSkuPickerState(ctx: PageContext) {
  return reactive({
    type: '' as SkuPurchaseType | '',
    skuId: 0 as number | string,
    skuids: '' as number | string,
    number: 1 as number | string,
    minNumber: 1,
    limitNumber: 0 as number | null,
    mode: 'ordinary' as QuantityMode,
    sku_name: [] as string[],
    sku_index: '0' as number | string,
    btnSwitch: false,
    tabStatus: false,
    preview: 0 as number | string,
    isPreview: false,
    primage: null as GoodsSkuDetail | null,
    prvimgtoing: [] as string[],
    goods_id: '' as number | string,
    memberlevel: textOf(storedMember(ctx.platform.storage)?.member_level),
    systemInfo: ctx.platform.system.info(),
    roomType: 0 as unknown,
    roomId: undefined as unknown,
    sourceMember: undefined as unknown,
    goodsSkuDetail: null as GoodsSkuDetail | null,
    /** The header image failed to load; the default goods image shows instead. */
    brokenImage: false,
    /** Value images that failed, as "group-value". */
    brokenValueImages: [] as string[],
  })
}

export type SkuPickerState = ReturnType<typeof createSkuPickerState>

/** The host's side of a picker and the readers its parts share. */
export interface SkuPickerHost {
  props: SkuPickerProps
  emit: SkuPickerEmit
  variant: SkuVariant
  /** The SKU record the host holds. */
  record: ComputedRef<GoodsSkuDetail>
  /** The SKU a record stands for. */
  heldSkuOf: (r: GoodsSkuDetail) => number | string | undefined
  quantity: () => QuantityState
  toast: (title: unknown) => void
  /** The quantity clamped one tick later; see the picker's `keyInput`. */
  keyInput: (force: boolean, continuation?: () => void) => void
}
