/*
 * Compiles small templates with the tap step alone and inspects the render code for the `tap`
 * directive and its options. The tables go from elements that gain the directive, through the role
 * or label it is given, to elements the step must pass over.
 */
import { compileTemplate } from '@vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import { makeTapsControls } from './template-tap'

const compiled = (source: string) =>
  compileTemplate({ source, filename: 'T.vue', id: 't', compilerOptions: { nodeTransforms: [makeTapsControls], prefixIdentifiers: true } }).code

describe('taps made controls', () => {
  it.each([
    ['a row', '<div class="row" @click="open(item)">去看看</div>'],
    ['an icon of Vant', '<van-icon name="arrow-left" @click="back" />'],
    ['a picture', '<img src="/a.png" @click.stop="preview" />'],
    ['a link without an address', '<a @click="openPolicy">《隐私政策》</a>'],
    ['a row of a list', '<li v-for="g in list" :key="g.id" @click="go(g)">{{ g.name }}</li>'],
  ])('gives %s the tap directive', (_, source) => {
    // A directive used in a template is looked up by name in the render code, so this call shows
    // that the step added one.
    expect(compiled(source)).toContain('_resolveDirective("tap")')
  })

  // A card becomes a link when something inside it is a control: a Vant button, or a plain element
  // with a click handler of its own. Labels come from the icon's name, taken from `name` or cut
  // from the class, so `van-icon-share-o` gives `share-o` and then 分享.
  it.each([
    [
      'a card holding a button of its own, as a link',
      '<div @click="open"><h3>青柑普洱</h3><van-button @click.stop="buy">购买</van-button></div>',
      `{ role: 'link' }`,
    ],
    ['a card holding a tap of its own, as a link', '<div @click="open"><span @click.stop="like">♥</span></div>', `{ role: 'link' }`],
    ['a bare icon, by what its name does', '<van-icon name="arrow-left" @click="back" />', `{ label: '返回' }`],
    ['an icon drawn by its class', '<i class="van-icon van-icon-share-o" @click="share" />', `{ label: '分享' }`],
  ])('gives %s', (_, source, options) => {
    expect(compiled(source)).toContain(`[_directive_tap, ${options}]`)
  })

  it.each([
    ['an icon with words beside it', '<van-icon name="arrow-left" @click="back">返回首页</van-icon>'],
    ['an icon named by its page', '<van-icon name="share-o" aria-label="分享给好友" @click="share" />'],
    ['an icon no name tells', '<van-icon name="gift-o" @click="gift" />'],
  ])('gives no name of its own to %s', (_, source) => {
    // The closing bracket right after the directive proves that no options were passed. Words
    // inside, an `aria-label`, or a name missing from the icon table, as `gift-o` is, each lead
    // here.
    expect(compiled(source)).toContain('[_directive_tap]')
  })

  it.each([
    ['a button', '<button @click="pay">支付</button>'],
    ['a link with an address', '<a href="tel:400" @click="log">拨打</a>'],
    ['a component of the app', '<goods-card @click="open" />'],
    ['a stop of taps with no handler', '<div class="sheet" @click.stop>…</div>'],
    ['a backdrop', '<div class="mask" @click.self="close"><div>内容</div></div>'],
    ['an element that already says how', `<span v-tap="'返回'" @click="back" />`],
    ['an element without a tap', '<div class="row" @touchstart="hold">按住</div>'],
  ])('leaves %s alone', (_, source) => {
    // The span that carries `v-tap` already resolves the directive once by itself, so its count is
    // 1 and the others' is 0. A match that finds nothing returns null, hence the empty list.
    expect(compiled(source).match(/_resolveDirective\("tap"\)/g) ?? []).toHaveLength(source.includes('v-tap') ? 1 : 0)
  })
})
