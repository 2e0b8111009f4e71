// The shop pages' records, each read once where its reply arrives: the pages and screens hold these
// types, and a malformed field is an empty value.
import { maybeText, recordOf, scalarOf } from '@/shell/reply'
import { SERVICE_FLAGS, type ServiceFlag } from './shop-profile'

// any value but an empty one, 0, "0" and false promises the service ("false" as a text too)
const isPromised = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/** A shop's profile (the shop detail in snake_case), as the introduction and the cashier show it. */
export type ShopProfile = {
  site_name?: string
  seo_description?: string
  business_licence_number_electronic?: string
  telephone?: string
  full_address?: string
  address?: string
  avatar?: string
  /** The points a payment earns, in percent. */
  send_point_rate?: number | string
  /** Scores out of 5, as sent. */
  shop_desccredit?: string
  shop_servicecredit?: string
  shop_deliverycredit?: string
  /** The working days, "1,3,5". */
  work_week?: string
  latitude?: number | string
  longitude?: number | string
} & { [flag in ServiceFlag]?: boolean }

export function shopProfileOf(raw: unknown): ShopProfile {
  const r = recordOf(raw)
  const profile: ShopProfile = {
    site_name: maybeText(r.site_name),
    seo_description: maybeText(r.seo_description),
    business_licence_number_electronic: maybeText(r.business_licence_number_electronic),
    telephone: maybeText(r.telephone),
    full_address: maybeText(r.full_address),
    address: maybeText(r.address),
    avatar: maybeText(r.avatar),
    send_point_rate: scalarOf(r.send_point_rate),
    shop_desccredit: maybeText(r.shop_desccredit),
    shop_servicecredit: maybeText(r.shop_servicecredit),
    shop_deliverycredit: maybeText(r.shop_deliverycredit),
    work_week: maybeText(r.work_week),
    latitude: scalarOf(r.latitude),
    longitude: scalarOf(r.longitude),
  }
  for (const [flag] of SERVICE_FLAGS) if (flag in r) profile[flag] = isPromised(r[flag])
  return profile
}

/** The shop detail as the collection code reads it, in the camelCase it arrives in. */
export interface CodeShop {
  siteName?: string
}

export const codeShopOf = (raw: unknown): CodeShop => ({ siteName: maybeText(recordOf(raw).siteName) })

/** One store of a shop. */
export interface StoreRecord {
  store_name?: string
  store_image?: string
  open_date?: string
  full_address?: string
  address?: string
  telphone?: string
}

export function storeRecordOf(raw: unknown): StoreRecord {
  const r = recordOf(raw)
  return {
    store_name: maybeText(r.store_name),
    store_image: maybeText(r.store_image),
    open_date: maybeText(r.open_date),
    full_address: maybeText(r.full_address),
    address: maybeText(r.address),
    telphone: maybeText(r.telphone),
  }
}

/** A shop of the street, with the composite score the page adds. */
export interface StreetShop {
  site_id?: number | string
  site_name?: string
  avatar?: string
  /** Metres from the stored position. */
  distance?: number | string
  category_name?: string
  /** How many follow the shop. */
  sub_num?: number | string
  shop_desccredit?: number | string
  shop_servicecredit?: number | string
  shop_deliverycredit?: number | string
}

export function streetShopOf(raw: unknown): StreetShop {
  const r = recordOf(raw)
  return {
    site_id: scalarOf(r.site_id),
    site_name: maybeText(r.site_name),
    avatar: maybeText(r.avatar),
    distance: scalarOf(r.distance),
    category_name: maybeText(r.category_name),
    sub_num: scalarOf(r.sub_num),
    shop_desccredit: scalarOf(r.shop_desccredit),
    shop_servicecredit: scalarOf(r.shop_servicecredit),
    shop_deliverycredit: scalarOf(r.shop_deliverycredit),
  }
}

/** A shop category of the street list, in the camelCase it arrives in. */
export interface StreetCategory {
  /** Sent back as it came to ask for its shops. */
  categoryId?: number | string
  categoryName?: string
}

export const streetCategoryOf = (raw: unknown): StreetCategory => {
  const r = recordOf(raw)
  return { categoryId: scalarOf(r.categoryId), categoryName: maybeText(r.categoryName) }
}

/** A shop of the street list, in the camelCase it arrives in. */
export interface StreetListShop {
  siteId?: number | string
  siteName?: string
  avatar?: string
  categoryName?: string
  provinceName?: string
  cityName?: string
  districtName?: string
}

export function streetListShopOf(raw: unknown): StreetListShop {
  const r = recordOf(raw)
  return {
    siteId: scalarOf(r.siteId),
    siteName: maybeText(r.siteName),
    avatar: maybeText(r.avatar),
    categoryName: maybeText(r.categoryName),
    provinceName: maybeText(r.provinceName),
    cityName: maybeText(r.cityName),
    districtName: maybeText(r.districtName),
  }
}

/** A category of the shop's own goods, in snake_case. */
export interface ShopCategory {
  /** Sent back as it came to filter the goods. */
  category_id?: number | string
  category_name?: string
  level?: number | string
}

export const shopCategoryOf = (raw: unknown): ShopCategory => {
  const r = recordOf(raw)
  return { category_id: scalarOf(r.category_id), category_name: maybeText(r.category_name), level: scalarOf(r.level) }
}

/** A payment to a shop: a row of the collection and payment records. */
export interface PaymentRow {
  bizId?: string
  remark?: string
  money?: number | string
  sceneName?: string
  createTime?: string
}

export function paymentRowOf(raw: unknown): PaymentRow {
  const r = recordOf(raw)
  return {
    bizId: maybeText(r.bizId),
    remark: maybeText(r.remark),
    money: scalarOf(r.money),
    sceneName: maybeText(r.sceneName),
    createTime: maybeText(r.createTime),
  }
}

/** The claim's delivery data to confirm. */
export interface ClaimInfo {
  contract?: string
  mobile?: string
  name?: string
  identity?: string
  /** Years. */
  effective?: string
  date?: string
}

export function claimInfoOf(raw: unknown): ClaimInfo {
  const r = recordOf(raw)
  return {
    contract: maybeText(r.contract),
    mobile: maybeText(r.mobile),
    name: maybeText(r.name),
    identity: maybeText(r.identity),
    effective: maybeText(r.effective),
    date: maybeText(r.date),
  }
}
