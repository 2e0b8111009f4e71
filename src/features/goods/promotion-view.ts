// The promotion goods page's state, and what its screen reads of it: a prepared view the
// template only reads (the band and count-down of a running activity, the title lines, the
// region, shop and evaluation blocks, the poster and the buy buttons of the profile).
import type { PageContext } from '@/page/page-context'
import { isRecord, numberOf, numberText, presentId, textOf } from '@/shell/reply'
import { isPreviewing, type EntryFields } from './detail-entry'
import { imageList, shopDesc, type AttributeRow, type EvaluationRecord } from './detail-records'
import type { LoadFields } from './detail-load'
import { NO_POSTER, type ShareFields } from './detail-share'
import { SERVICE_FLAGS } from './detail-view'
import type { PromotionDetailProfile } from './promotion-profile-types'
import type { CountDownRecord, SkuPurchaseType } from './sku-types'

export type PromotionPopup = 'attributePopup' | 'merchantsServicePopup' | 'sharePopup' | 'posterPopup'

/** The promotion's own part of the page state, beside the fields of every detail page. */
export function promotionFields() {
  return {
    // entry
    pattern: 0 as string | number,
    pintuanId: 0 as string | number,
    bargainId: '' as string | number,
    spId: 0 as string | number,
    // goods
    detailImages: [] as string[],
    loaded: false,
    activitype: 'pintuan',
    discounting: '',
  }
}

type PromotionFields = ReturnType<typeof promotionFields>

/** Where a promotion page starts from other values than the ordinary detail. */
export function promotionStart(profile: PromotionDetailProfile) {
  return {
    goodsEvaluate: { member_headimg: '', member_name: '', content: '', sku_name: '', create_time: '', images: [] } as EvaluationRecord,
    // the region the seckill's regional check starts from
    address: { province: '广东省', city: '深圳市', district: '罗湖区' },
    poster: profile.posterEmptyWhileNone ? '' : NO_POSTER,
    // the recommendation feed's scroll id and search word, as its events report them
    scrolledid: '' as unknown,
    searchin: '' as unknown,
    popups: { attributePopup: false, merchantsServicePopup: false, sharePopup: false, posterPopup: false },
    skuPopup: { show: false, type: '' as SkuPurchaseType | '' },
  }
}

/** What the promotion's part, its goods and its view read and write of the page. */
export type PromotionState = EntryFields &
  LoadFields &
  ShareFields &
  PromotionFields & {
    swiperCurrent: number
    /** The goods' video shows first when they have one. */
    switchMedia: string
    skuPopup: { show: boolean; type: SkuPurchaseType | '' }
  }

/** What the view reads beyond the page's state. */
export interface PromotionViewEnv {
  img: PageContext['util']['img']
  formatName: PageContext['util']['formatName']
  defaultImage(field: 'default_shop_img' | 'default_headimg'): string
  /** The store's development flag. */
  Development: boolean
  /** The cart icon's count. */
  cartCount: number
}

export function promotionView(state: PromotionState, profile: PromotionDetailProfile, env: PromotionViewEnv) {
  const s = state.goodsSkuDetail
  const previewing = isPreviewing(state)
  const count = (s.discountTimeMachine ?? s.timeMachine) as CountDownRecord | undefined
  const images = imageList(s.sku_images)
  const onSale = profile.onSaleByState ? Boolean(Number(s.goods_state)) : Number(s.goods_state) === 1 && Number(s.verify_state) === 1
  const specs = Array.isArray(s.sku_spec_format) ? s.sku_spec_format.map((e) => `${textOf(e.spec_name)}/${textOf(e.spec_value_name)}`) : null
  const attributes = Array.isArray(s.goods_attr_format) ? (s.goods_attr_format as AttributeRow[]) : []
  const flagSet = (v: unknown) => (profile.servicesByAnyFlag ? Boolean(v) && Number(v) !== 0 : Boolean(Number(v)))
  const services = SERVICE_FLAGS.filter(([flag]) => flagSet(state.shopInfo[flag])).map(([flag, title, text]) => ({
    flag,
    title,
    text: flag === 'shop_xiaoxie' ? profile.xiaoxieText : text,
  }))
  // only a freight sent as the number 0 is free shipping; an amount in text is shown as sent
  const freight = state.freightNum === 0 ? '包邮' : `${textOf(state.freightNum)} 元`
  const evaluation = state.goodsEvaluate
  const buttons = profile.buttons
    .filter((b) => b.kind !== 'single' || Number(s.is_single_buy) === 1)
    .filter((b) => !b.physicalOnly || Number(s.is_virtual) !== 1)
    .map((b) => {
      // a running bargain is opened whatever the region's stock
      const running = b.kind === 'bargain' && isRecord(s.launch_info) && presentId(s.launch_info.launch_id) !== ''
      if (running) return { ...b, text: '正在砍价', price: '', disabledText: null }
      return {
        ...b,
        price: b.kind === 'single' || b.kind === 'bargain' ? `¥ ${numberText(s.price)}` : b.kind === 'group' ? `¥ ${textOf(s.show_price)}` : '',
        disabledText: profile.regionCheck && state.unInventory ? '该地区暂无供应' : null,
      }
    })
  return {
    previewing: previewing,
    shopShown: !previewing && (!profile.shopNeedsDevelopment || env.Development),
    images: images.map((p) => env.img(p, { size: 'big' })),
    counter: images.length ? `${state.swiperCurrent}/${images.length}` : `${state.swiperCurrent}`,
    video: s.video_url ? env.img(textOf(s.video_url)) : '',
    cover: env.img(textOf(s.sku_image), { size: 'big' }),
    band:
      count && !profile.priceLine ? { ...profile.band(s, state.goods_info), countDown: count, icon: profile.bandIcon ? env.img(profile.bandIcon) : '' } : null,
    priceLine: profile.priceLine ? profile.priceLine(s) : null,
    cartCount: env.cartCount,
    title: {
      name: textOf(s.sku_name),
      introduction: textOf(s.introduction),
      line:
        profile.titleLine === 'totalSales'
          ? numberOf(state.goods_info.sale_num) > 0
            ? [`总销量${numberText(state.goods_info.sale_num)}${textOf(s.unit)}`]
            : []
          : profile.titleLine === 'topicPrices'
            ? [
                `￥${textOf(s.topic_price)}`,
                `￥ ${numberText(s.price)}`,
                `立省￥${numberText(s.save_price)}`,
                `销量：${numberText(state.goods_info.sale_num)}${textOf(s.unit)}`,
              ]
            : profile.titleLine === 'seckillPrices'
              ? [
                  `￥${numberText(s.seckill_price)}`,
                  `￥ ${numberText(s.price)}`,
                  `秒杀立省￥${numberText(s.save_price)}`,
                  `已抢：${numberText(s.sale_num)}${textOf(s.unit)}`,
                ]
              : [
                  env.Development ? (s.is_free_shipping ? '快递免邮' : '快递不免邮') : '',
                  `月销量 ${numberText(state.goods_info.sale_num)} ${textOf(s.unit)}`,
                ].filter(Boolean),
    },
    specs,
    attributes,
    services,
    region: profile.regionCheck
      ? {
          text: [state.address.province, state.address.city, state.address.district].filter(Boolean).join(' '),
          stock: state.unInventory ? '该地区暂无库存' : '该地区可以发货',
          // the freight line belongs to the store's development flag
          freight: state.unInventory || !env.Development ? null : freight,
        }
      : null,
    shop: {
      logo: state.shopInfo.avatar ? env.img(textOf(state.shopInfo.avatar)) : env.defaultImage('default_shop_img'),
      name: textOf(state.shopInfo.site_name),
      description: textOf(state.shopInfo.seo_description),
      scores: [
        ['商品描述', state.shopInfo.shop_desccredit],
        ['卖家服务', state.shopInfo.shop_servicecredit],
        ['发货速度', state.shopInfo.shop_deliverycredit],
      ].map(([label, score]) => ({ label: `${label} ${textOf(score)}`, grade: profile.regionCheck ? shopDesc(score) : '' })),
    },
    evaluation: {
      title: `商品评价（${numberText(state.goods_info.evaluate)}）`,
      more: profile.moreEvaluationsText ?? '查看更多',
      linkLast: Boolean(profile.evaluationLinkLast),
      entry: evaluation.content
        ? {
            head: evaluation.member_headimg ? env.img(textOf(evaluation.member_headimg)) : env.defaultImage('default_headimg'),
            name: env.formatName(textOf(evaluation.member_name)),
            content: textOf(evaluation.content),
            images: imageList(evaluation.images).map((p) => env.img(p)),
            time: profile.evaluationLinkLast ? textOf(evaluation.create_time) : `${textOf(evaluation.create_time)} ${textOf(evaluation.sku_name)}`,
            again:
              profile.followUpEvaluation && textOf(evaluation.again_content)
                ? { content: textOf(evaluation.again_content), images: imageList(evaluation.again_images).map((p) => env.img(p)) }
                : null,
          }
        : null,
    },
    content: profile.kind === 'seckill' ? '' : textOf(s.goods_content),
    detailImages: state.detailImages.map((p) => env.img(p)),
    posterImage: state.poster && state.poster !== NO_POSTER ? env.img(state.poster) : '',
    posterMeasured: profile.posterLayout.measured,
    // the frame is 80 px taller than the picture, for its button, unless it keeps its own height
    posterBoxed: profile.posterLayout.measured && !profile.posterLayout.bareBox,
    posterSaveText: profile.kind === 'seckill' || profile.kind === 'bargain' ? '保存到手机' : '保存图片',
    onSale,
    buttons,
  }
}
