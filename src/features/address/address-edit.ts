import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { NOT_AVAILABLE_TEXT } from '@/platform/types'
import { check } from '@/components/form-check'
import { jsonToHump } from '@/shell/request'
import { routePath } from '@/shell/routes'
import { replaceWithBack, returnToBack } from './hand-back'
import { toAddressRecord } from '@/components/address-records'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { presentId } from '@/shell/reply'
import { ID_CARD_TEXT, NAME_TOO_SHORT_TEXT, REGION_MISMATCH_TEXT, SAVE_RULES, isIdCard, nameTooShort, regionCodes, regionOutcome } from './address-rules'
import { ADDRESS_ADD_PATH, ADDRESS_DETAIL_PATH, ADDRESS_EDIT_PATH, type RegionChoice } from './types'
import { FLAGSHIP_CHECKOUT_ROUTE, GENERAL_CHECKOUT_ROUTE, LIVE_CHECKOUT_ROUTE, LIVE_ROOM_ROUTE, LUMO_CHECKOUT_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'

/** Checkouts and the live room that asked for a new address are still open below: go back to them. */
const RETURN_AFTER_CREATE = [GENERAL_CHECKOUT_ROUTE, LIVE_CHECKOUT_ROUTE, FLAGSHIP_CHECKOUT_ROUTE, LIVE_ROOM_ROUTE]
/** Every other page that asked gets a fresh copy of itself carrying `repurchase`. */
const RETURN_AFTER_CHANGE = [LUMO_CHECKOUT_ROUTE]

const DETAIL_FIELDS = ['name', 'mobile', 'telephone', 'address', 'full_address', 'latitude', 'longitude', 'is_default', 'idcard'] as const

const newAddress = () => ({
  id: 0,
  name: '',
  mobile: '',
  telephone: '',
  address: '',
  full_address: '',
  latitude: 0,
  longitude: 0,
  is_default: 1,
  idcard: '',
})

export type AddressForm = ReturnType<typeof newAddress>

export function useAddressEdit(ctx: PageContext) {
  const state = reactive({
    formData: newAddress(),
    /** The picker's starting province, city and district codes. */
    defaultRegions: [] as string[],
    /** The chosen region codes joined by "-". */
    addressValue: '',
    back: '',
    repurchase: '',
    /** A save is under way. */
    flag: false,
    showCover: true,
  })

  const toast = (title: unknown, duration?: number) => ctx.util.showToast({ title: String(title ?? ''), duration })

  /** Whatever the reply's code, the address it carries fills the form; without one the form stays as it is. */
  async function readAddressDetail(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(ADDRESS_DETAIL_PATH, { id: state.formData.id }), { accepts: () => true, lapses: false })
    state.showCover = false
    if (outcome.kind === 'lost') throw outcome.error
    const data = toAddressRecord(outcome.kind === 'ok' ? outcome.data : undefined)
    if (!data) return 'done'
    for (const field of DETAIL_FIELDS) {
      if (data[field] !== undefined && data[field] !== null) (state.formData as Record<string, unknown>)[field] = data[field]
    }
    state.defaultRegions = [data.province_id, data.city_id, data.district_id].map((code) => String(code ?? '')).filter((code) => code !== '' && code !== '0')
    // a save without a new region choice sends the address's own codes
    state.addressValue = state.defaultRegions.join('-')
    return 'done'
  }
  const detailLoad = createPageLoad(readAddressDetail, { onFailure: 'keep' })
  const getAddressDetail = detailLoad.load

  function handleGetRegions(regions: RegionChoice[]) {
    const outcome = regionOutcome(regions)
    if (!outcome.ok) {
      toast(REGION_MISMATCH_TEXT)
      state.formData.full_address = ''
      state.addressValue = ''
      return
    }
    state.formData.full_address = outcome.full_address
    state.addressValue = outcome.addressValue
  }

  async function selectAddress() {
    let place
    try {
      place = await ctx.platform.location.chooseLocation()
    } catch (failure) {
      // a closed chooser says nothing; a device without one says so
      if (String((failure as { errMsg?: unknown })?.errMsg ?? '').includes(NOT_AVAILABLE_TEXT)) toast(NOT_AVAILABLE_TEXT)
      return
    }
    state.formData.latitude = place.latitude
    state.formData.longitude = place.longitude
    if (place.name) state.formData.address = place.name
  }

  function savedRecord(): Record<string, unknown> {
    const form = state.formData
    const record: Record<string, unknown> = {
      name: form.name,
      mobile: form.mobile,
      telephone: form.telephone,
      ...regionCodes(state.addressValue),
      community_id: 0,
      address: form.address,
      full_address: form.full_address,
      latitude: form.latitude,
      longitude: form.longitude,
      is_default: form.is_default,
      idcard: form.idcard,
    }
    if (form.id) record.id = form.id
    return record
  }

  function afterSave(created: boolean, msg: unknown) {
    const { back, repurchase } = state
    if (created && back) {
      if (RETURN_AFTER_CREATE.includes(routePath(back))) return returnToBack(ctx, back)
      return replaceWithBack(ctx, back, { repurchase })
    }
    toast(msg)
    if (back && RETURN_AFTER_CHANGE.includes(routePath(back))) return returnToBack(ctx, back)
    if (back) replaceWithBack(ctx, back, { repurchase })
  }

  async function saveAddress() {
    const form = state.formData
    if (form.idcard && !isIdCard(String(form.idcard))) return toast(ID_CARD_TEXT, 1000)
    if (nameTooShort(String(form.name ?? ''))) return toast(NAME_TOO_SHORT_TEXT)
    if (state.flag) return
    state.flag = true
    form.name = String(form.name ?? '').trim()
    form.mobile = String(form.mobile ?? '').trim()
    form.address = String(form.address ?? '').trim()
    if (!check(form, SAVE_RULES)) {
      state.flag = false
      return toast(check.error)
    }
    const created = !form.id
    const outcome = await outcomeOf(() => ctx.api.post(created ? ADDRESS_ADD_PATH : ADDRESS_EDIT_PATH, jsonToHump(savedRecord())), { lapses: false })
    state.flag = false
    // a refused save leaves the form as it was for another try, without a word
    if (outcome.kind !== 'ok') return
    afterSave(created, (outcome.reply as { msg?: unknown }).msg)
  }

  // a save still under way when the page is left no longer holds the next one back
  ctx.onHide(() => void (state.flag = false))

  ctx.onLoad((query) => {
    state.back = presentId(query.back)
    state.repurchase = presentId(query.repurchase)
    const id = Number(presentId(query.id))
    ctx.platform.ui.setTitle(id ? '编辑收货地址' : '新增收货地址')
    if (id > 0) {
      state.formData.id = id
      void getAddressDetail()
    } else {
      state.showCover = false
      detailLoad.settle('done')
    }
  })

  return { state, load: detailLoad.state, retry: detailLoad.retry, getAddressDetail, handleGetRegions, selectAddress, saveAddress }
}
