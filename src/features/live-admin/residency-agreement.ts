// The residency agreement: fixed text; while a live room is shrunk its window comes back over it.
import type { PageContext } from '@/app/page-context'
import { openLiveWindow } from '@/shell/routes'

/**
 * Rules are optional because some sections are plain paragraphs; a reader must allow for their
 * absence. Their numbers are part of the text, so inserting a rule means renumbering those after
 * it.
 */
export interface AgreementSection {
  heading: string
  paragraphs: string[]
  rules?: string[]
}

/**
 * One list shared by every opening of the page. The readonly type guards the list itself, not the
 * headings and paragraphs inside it, so treat those as fixed too.
 */
export const AGREEMENT_SECTIONS: readonly AgreementSection[] = [
  { heading: '一、【目的与原则】', paragraphs: ['为规范平台直播秩序，保障主播与用户的合法权益，营造健康、文明的直播环境，特制定本协议。主播应遵守国家法律法规及平台规则，诚信经营，文明直播。'] },
  { heading: '二、【适用范围】', paragraphs: ['本协议适用于在平台申请入驻并开展直播带货、直播分享等活动的全部主播及其所属机构。'] },
  {
    heading: '三、【主播注册】', paragraphs: ['主播入驻须提交真实有效的身份信息，并遵守以下规则：'],
    rules: ['1. 主播须年满十八周岁，并完成实名认证；', '2. 主播名称、头像不得含有违法违规或侵犯他人权益的内容；', '3. 绑定平台店铺的，须使用店铺绑定的手机号完成验证。'],
  },
  {
    heading: '四、【发布规范】', paragraphs: ['主播发布的直播预告、封面、标题及商品信息应真实准确：'],
    rules: ['1. 不得夸大宣传或虚构商品功效；', '2. 不得发布与直播内容无关的引流信息；', '3. 直播商品须为平台允许销售的商品。'],
  },
  {
    heading: '五、【着装规范】', paragraphs: ['主播直播时应着装得体：'],
    rules: ['1. 不得穿着暴露或带有不良图案的服装；', '2. 不得佩戴违规标识。'],
  },
  {
    heading: '六、【行为规范】', paragraphs: ['主播在直播中应文明用语、礼貌待人：'],
    rules: ['1. 不得传播低俗、暴力等不良信息；', '2. 不得诱导用户私下交易；', '3. 不得恶意攻击其他主播或用户。'],
  },
  { heading: '七、【投诉与处理】', paragraphs: ['用户可通过平台客服对主播的违规行为进行投诉。平台核实后，将视情节轻重对主播采取警告、限制开播、冻结账号等措施。'] },
  { heading: '八、【协议更新】', paragraphs: ['平台有权根据法律法规及运营需要适时修订本协议，修订后的协议将在平台公布，主播继续直播即视为同意修订后的协议。'] },
]

export function useResidencyAgreement(ctx: PageContext) {
  // Tied to show, not load, so it also runs when the member returns to this page from another one.
  ctx.onShow(() => openLiveWindow(ctx))
  return { sections: AGREEMENT_SECTIONS }
}
