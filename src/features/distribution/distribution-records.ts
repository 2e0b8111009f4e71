// The distribution service's records, each read once where its reply arrives: the pages and
// screens hold these types, and a malformed field is an empty value.
import { isRecord, listOf, numberOf, recordOf, scalarOf, textOf } from '@/shell/reply'

/** The distributor's own record for the centre, in snake_case after the reply's camelCase. */
export interface DistributorInfo {
  fenxiao_name: string
  headimg: string
  level_name: string
  parent_name: string
  sort?: number | string
  /** Today's sales and the day's limit. */
  yishou?: number | string
  fenxiao_total_max?: number | string
  account?: number | string
  account_withdraw?: number | string
  account_withdraw_apply?: number | string
  /** -1 frozen. */
  status: number
}

export function distributorInfoOf(raw: unknown): DistributorInfo {
  const r = recordOf(raw)
  return {
    fenxiao_name: textOf(r.fenxiao_name),
    headimg: textOf(r.headimg),
    level_name: textOf(r.level_name),
    parent_name: textOf(r.parent_name),
    sort: scalarOf(r.sort),
    yishou: scalarOf(r.yishou),
    fenxiao_total_max: scalarOf(r.fenxiao_total_max),
    account: scalarOf(r.account),
    account_withdraw: scalarOf(r.account_withdraw),
    account_withdraw_apply: scalarOf(r.account_withdraw_apply),
    status: numberOf(r.status),
  }
}

/** A fan below the member, in the camelCase it arrives in. */
export interface FanRow {
  name: string
  mobile: string
  handimage: string
  memberLevelName: string
  orderNum?: number | string
  /** Seconds, as sent; the page formats them. */
  regTime?: number | string
  sourceTime?: number | string
}

export function fanRowOf(raw: unknown): FanRow {
  const r = recordOf(raw)
  return {
    name: textOf(r.name),
    mobile: textOf(r.mobile),
    handimage: textOf(r.handimage),
    memberLevelName: textOf(r.memberLevelName),
    orderNum: scalarOf(r.orderNum),
    regTime: scalarOf(r.regTime),
    sourceTime: scalarOf(r.sourceTime),
  }
}

/** A page of fans of one level, with the counts of both levels as the reply carried them. */
export interface FansPage {
  rows: FanRow[]
  level1Count?: number | string
  levelAllCount?: number | string
  level1ToDayCount?: number | string
  levelAllToDayCount?: number | string
  pageCount: number
}

export function fansPageOf(raw: unknown): FansPage {
  const r = recordOf(raw)
  return {
    rows: listOf(r.levelAllListInfo).filter(isRecord).map(fanRowOf),
    level1Count: scalarOf(r.level1Count),
    levelAllCount: scalarOf(r.levelAllCount),
    level1ToDayCount: scalarOf(r.level1ToDayCount),
    levelAllToDayCount: scalarOf(r.levelAllToDayCount),
    pageCount: numberOf(r.pageCount),
  }
}

/** A member of the distributor's team: a distributor (name, audit time) or a plain member (nickname, registration). */
export interface TeamRow {
  headimg: string
  /** Read as the server's truthiness: a distributor shows their distributor name. */
  is_fenxiao: boolean
  fenxiao_name: string
  audit_time: string
  nickname: string
  reg_time: string
  order_money?: number | string
  order_num?: number | string
}

export function teamRowOf(raw: unknown): TeamRow {
  const r = recordOf(raw)
  return {
    headimg: textOf(r.headimg),
    is_fenxiao: Boolean(r.is_fenxiao),
    fenxiao_name: textOf(r.fenxiao_name),
    audit_time: textOf(r.audit_time),
    nickname: textOf(r.nickname),
    reg_time: textOf(r.reg_time),
    order_money: scalarOf(r.order_money),
    order_num: scalarOf(r.order_num),
  }
}

/** A withdrawal of commission. */
export interface FenxiaoWithdrawRow {
  id?: number | string
  money?: number | string
  real_money?: number | string
  withdraw_rate_money?: number | string
  /** Seconds, as sent; the page formats them. */
  create_time?: number | string
  /** 1 waiting for review, 2 reviewed, -1 refused. */
  status?: number | string
}

export function fenxiaoWithdrawRowOf(raw: unknown): FenxiaoWithdrawRow {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    money: scalarOf(r.money),
    real_money: scalarOf(r.real_money),
    withdraw_rate_money: scalarOf(r.withdraw_rate_money),
    create_time: scalarOf(r.create_time),
    status: scalarOf(r.status),
  }
}

/** A commission order, as the order list and its detail show it. */
export interface FenxiaoOrderRow {
  /** Sent back as it came to open the detail. */
  fenxiao_order_id?: number | string
  order_no: string
  sku_name: string
  sku_image: string
  num?: number | string
  price?: number | string
  commission?: number | string
  commission_level?: number | string
  real_goods_money?: number | string
  create_time?: number | string
  is_refund?: number | string
  is_settlement?: number | string
}

export function fenxiaoOrderRowOf(raw: unknown): FenxiaoOrderRow {
  const r = recordOf(raw)
  return {
    fenxiao_order_id: scalarOf(r.fenxiao_order_id),
    order_no: textOf(r.order_no),
    sku_name: textOf(r.sku_name),
    sku_image: textOf(r.sku_image),
    num: scalarOf(r.num),
    price: scalarOf(r.price),
    commission: scalarOf(r.commission),
    commission_level: scalarOf(r.commission_level),
    real_goods_money: scalarOf(r.real_goods_money),
    create_time: scalarOf(r.create_time),
    is_refund: scalarOf(r.is_refund),
    is_settlement: scalarOf(r.is_settlement),
  }
}

/** A line of the commission bill: an order settled or a withdrawal. */
export interface BillRow {
  id?: number | string
  /** "order" for a settlement. */
  type: string
  type_name: string
  money?: number | string
  account_no: string
  create_time?: number | string
}

export function billRowOf(raw: unknown): BillRow {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    type: textOf(r.type),
    type_name: textOf(r.type_name),
    money: scalarOf(r.money),
    account_no: textOf(r.account_no),
    create_time: scalarOf(r.create_time),
  }
}

/** A poster template of the pickers. */
export interface PosterTemplate {
  /** Sent on as it came to draw the poster. */
  id?: number | string
  img: string
  title: string
  /** 0 switched off; absent counts as on. */
  status?: number | string
}

export function posterTemplateOf(raw: unknown): PosterTemplate {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), img: textOf(r.img), title: textOf(r.title), status: scalarOf(r.status) }
}

/** A goods a distributor may promote, or one they follow (`collect_id`). */
export interface PromotedGoods {
  /** The ids are sent back as they came to follow the goods and to open it. */
  sku_id?: number | string
  goods_id?: number | string
  site_id?: number | string
  sku_name: string
  sku_image: string
  discount_price?: number | string
  commission_money?: number | string
  /** 1 followed. */
  is_collect?: number | string
  collect_id?: number | string
}

export function promotedGoodsOf(raw: unknown): PromotedGoods {
  const r = recordOf(raw)
  return {
    sku_id: scalarOf(r.sku_id),
    goods_id: scalarOf(r.goods_id),
    site_id: scalarOf(r.site_id),
    sku_name: textOf(r.sku_name),
    sku_image: textOf(r.sku_image),
    discount_price: scalarOf(r.discount_price),
    commission_money: scalarOf(r.commission_money),
    is_collect: scalarOf(r.is_collect),
    collect_id: scalarOf(r.collect_id),
  }
}

/** A category of the market's drawer, with the categories below it. */
export interface MarketCategory {
  category_id?: number | string
  category_name: string
  level?: number | string
  /** "" where the server marks a category without children (its tags are not drawn). */
  child_list?: MarketCategory[] | ''
}

export function marketCategoryOf(raw: unknown): MarketCategory {
  const r = recordOf(raw)
  return {
    category_id: scalarOf(r.category_id),
    category_name: textOf(r.category_name),
    level: scalarOf(r.level),
    child_list: r.child_list === '' ? '' : Array.isArray(r.child_list) ? r.child_list.filter(isRecord).map(marketCategoryOf) : undefined,
  }
}

/** A brand of the market's filter. */
export interface MarketBrand {
  brand_id?: number | string
  brand_name: string
}

export function marketBrandOf(raw: unknown): MarketBrand {
  const r = recordOf(raw)
  return { brand_id: scalarOf(r.brand_id), brand_name: textOf(r.brand_name) }
}

/** An attribute of the market's filter with its values; the ids are sent back as they came. */
export interface MarketAttribute {
  attr_id?: number | string
  attr_name: string
  child: { attr_value_id?: number | string; attr_value_name: string }[]
}

export function marketAttributeOf(raw: unknown): MarketAttribute {
  const r = recordOf(raw)
  return {
    attr_id: scalarOf(r.attr_id),
    attr_name: textOf(r.attr_name),
    child: listOf(r.child)
      .filter(isRecord)
      .map((value) => ({ attr_value_id: scalarOf(value.attr_value_id), attr_value_name: textOf(value.attr_value_name) })),
  }
}

/** A step of the programme's level ladder. */
export interface LevelStep {
  level_id?: number | string
  level_name: string
  one_rate?: number | string
}

export function levelStepOf(raw: unknown): LevelStep {
  const r = recordOf(raw)
  return { level_id: scalarOf(r.level_id), level_name: textOf(r.level_name), one_rate: scalarOf(r.one_rate) }
}

/** The thresholds the distributor reached toward the next level. */
export interface LastLevel {
  one_fenxiao_order_money: number
  order_money: number
}

/** Where the distributor stands: their level (sent back as it came) and the thresholds, where the reply has them. */
export interface DistributorLevel {
  level_id?: number | string
  last_level?: LastLevel
}

export function distributorLevelOf(raw: unknown): DistributorLevel {
  const r = recordOf(raw)
  const last = recordOf(r.condition).last_level
  return {
    level_id: scalarOf(r.level_id),
    last_level: isRecord(last) ? { one_fenxiao_order_money: numberOf(last.one_fenxiao_order_money), order_money: numberOf(last.order_money) } : undefined,
  }
}

/** The programme's agreement: its picture, whether it must be accepted, and its text where it has one. */
export interface ApplyAgreement {
  img: string
  /** Only the text "1" asks for the agreement. */
  is_agreement?: number | string
}

/** The agreement's document; null where the reply has none (an empty record included). */
export interface AgreementDocument {
  title: string
  content: string
}

export function applyAgreementOf(raw: unknown): { agreement: ApplyAgreement; document: AgreementDocument | null } {
  const r = recordOf(raw)
  const agreement = recordOf(r.agreement)
  const document = recordOf(r.document)
  return {
    agreement: { img: textOf(agreement.img), is_agreement: scalarOf(agreement.is_agreement) },
    document: Object.keys(document).length ? { title: textOf(document.title), content: textOf(document.content) } : null,
  }
}

/** The joining condition: 2 a number of purchases, 3 an amount spent. */
export interface FenxiaoCondition {
  fenxiao_condition: number
  consume_count?: number | string
  consume_money?: number | string
}

export function fenxiaoConditionOf(raw: unknown): FenxiaoCondition {
  const r = recordOf(raw)
  return { fenxiao_condition: numberOf(r.fenxiao_condition), consume_count: scalarOf(r.consume_count), consume_money: scalarOf(r.consume_money) }
}

/** The operator's withdrawal settings: the least amount, and the amount free of the fee. */
export interface WithdrawConfig {
  withdraw?: number | string
  /** Absent where the operator set none (no text shown); null where it was left empty. */
  min_no_fee?: number | string | null
}

export function withdrawConfigOf(raw: unknown): WithdrawConfig {
  const r = recordOf(raw)
  return { withdraw: scalarOf(r.withdraw), min_no_fee: r.min_no_fee === undefined ? undefined : (scalarOf(r.min_no_fee) ?? null) }
}
