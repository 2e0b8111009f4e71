// A template compiler step: an element that answers a tap but is no control of its own (a `div`,
// a `span`, an icon or a picture with a click handler) is made one through `v-tap`
// (`components/tap.ts`), so a keyboard or a screen reader reaches every tap a finger does, on
// whichever page it is written. Controls (buttons, fields, links with an address) and the app's
// own components, which make their own controls, are left as they are.
import { NodeTypes, createSimpleExpression, type DirectiveNode, type ElementNode, type NodeTransform, type TemplateChildNode } from '@vue/compiler-core'

/** The directive's name, as the app registers it. */
export const TAP_DIRECTIVE = 'tap'

const PLAIN_TAGS = new Set([
  'div',
  'span',
  'i',
  'em',
  'b',
  'strong',
  'small',
  'p',
  'img',
  'li',
  'ul',
  'ol',
  'dl',
  'dt',
  'dd',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'svg',
  'video',
  'canvas',
  'a',
])
/** Vant's parts that draw plain elements and take no keyboard of their own when tapped. */
const PLAIN_COMPONENTS = new Set([
  'van-icon',
  'VanIcon',
  'van-image',
  'VanImage',
  'van-tag',
  'VanTag',
  'van-col',
  'VanCol',
  'van-row',
  'VanRow',
  'van-cell',
  'VanCell',
  'van-grid-item',
  'VanGridItem',
  'van-swipe-item',
  'VanSwipeItem',
])

const isDirective = (prop: ElementNode['props'][number], name: string): prop is DirectiveNode => prop.type === NodeTypes.DIRECTIVE && prop.name === name

function tapHandler(node: ElementNode): DirectiveNode | undefined {
  return node.props.find(
    (prop): prop is DirectiveNode =>
      isDirective(prop, 'on') && prop.arg?.type === NodeTypes.SIMPLE_EXPRESSION && prop.arg.isStatic && prop.arg.content === 'click',
  )
}

/** An `<a>` with an address is a link already; a bound `href` may be one. */
const hasAddress = (node: ElementNode) =>
  node.props.some(
    (prop) =>
      (prop.type === NodeTypes.ATTRIBUTE && prop.name === 'href') ||
      (isDirective(prop, 'bind') && prop.arg?.type === NodeTypes.SIMPLE_EXPRESSION && prop.arg.content === 'href'),
  )

/** Controls of their own, which a tappable element around them must not swallow. */
const CONTROL_TAGS = new Set(['button', 'input', 'select', 'textarea'])
const VANT_CONTROLS =
  /^(van-|Van)(button|Button|stepper|Stepper|checkbox|Checkbox|radio|Radio|switch|Switch|field|Field|rate|Rate|search|Search|uploader|Uploader)$/

/** What an icon of Vant does, by its name, for the icons that say nothing else. */
const ICON_NAMES: Record<string, string> = {
  'arrow-left': '返回',
  arrow: '查看',
  cross: '关闭',
  close: '关闭',
  clear: '清除',
  search: '搜索',
  share: '分享',
  'share-o': '分享',
  like: '收藏',
  'like-o': '收藏',
  star: '收藏',
  'star-o': '收藏',
  'arrow-down': '展开',
  'arrow-up': '收起',
  delete: '删除',
  'delete-o': '删除',
  description: '说明',
  'question-o': '说明',
  'info-o': '说明',
  plus: '添加',
  add: '添加',
  'add-o': '添加',
  minus: '减少',
  service: '客服',
  'service-o': '客服',
  cart: '购物车',
  'cart-o': '购物车',
  'chat-o': '聊天',
  more: '更多',
  'more-o': '更多',
  ellipsis: '更多',
  edit: '编辑',
  play: '播放',
  'play-circle-o': '播放',
  pause: '暂停',
  'location-o': '定位',
  phone: '拨打电话',
  'phone-o': '拨打电话',
  scan: '扫码',
  setting: '设置',
  'setting-o': '设置',
  replay: '重播',
}

const attribute = (node: ElementNode, name: string) => {
  const prop = node.props.find((p) => p.type === NodeTypes.ATTRIBUTE && p.name === name)
  return prop?.type === NodeTypes.ATTRIBUTE ? prop.value?.content : undefined
}
const isBound = (node: ElementNode, name: string) =>
  node.props.some((p) => isDirective(p, 'bind') && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name)

/** The icon's name, where it says nothing in words: Vant's `name`, or an `i` of Vant's icon class. */
function iconName(node: ElementNode): string | undefined {
  if (attribute(node, 'aria-label') !== undefined || isBound(node, 'aria-label')) return undefined
  if (node.children.some((child) => child.type !== NodeTypes.COMMENT)) return undefined
  const name = /^(van-icon|VanIcon)$/.test(node.tag) ? attribute(node, 'name') : /(?:^|\s)van-icon-([\w-]+)/.exec(attribute(node, 'class') ?? '')?.[1]
  return name ? ICON_NAMES[name] : undefined
}

function isControl(node: ElementNode): boolean {
  if (CONTROL_TAGS.has(node.tag) || VANT_CONTROLS.test(node.tag) || (node.tag === 'a' && hasAddress(node))) return true
  return node.props.some((prop) => isDirective(prop, TAP_DIRECTIVE)) || Boolean(tapHandler(node)?.exp)
}

const holdsControl = (children: TemplateChildNode[]): boolean =>
  children.some((child) => child.type === NodeTypes.ELEMENT && (isControl(child) || holdsControl(child.children)))

export const makeTapsControls: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || !(PLAIN_TAGS.has(node.tag) || PLAIN_COMPONENTS.has(node.tag))) return
  if (node.tag === 'a' && hasAddress(node)) return
  if (node.props.some((prop) => isDirective(prop, TAP_DIRECTIVE))) return
  const handler = tapHandler(node)
  // `@click.stop` alone keeps a tap from the elements behind; `.self` is a backdrop's tap, which
  // closes what lies on it and is Escape's to a keyboard
  if (!handler?.exp || handler.modifiers.some((m) => m.content === 'self')) return
  // a card with its own buttons inside is a link to what it opens: a button may hold no controls
  // a row of a list stays one (a list holds only its rows), tappable as it is
  const role = node.tag === 'li' ? 'listitem' : holdsControl(node.children) && 'link'
  const label = iconName(node)
  const options = [role && `role: '${role}'`, label && `label: '${label}'`].filter(Boolean)
  const exp = options.length ? createSimpleExpression(`{ ${options.join(', ')} }`, false, handler.loc) : undefined
  node.props.push({ type: NodeTypes.DIRECTIVE, name: TAP_DIRECTIVE, rawName: `v-${TAP_DIRECTIVE}`, exp, arg: undefined, modifiers: [], loc: handler.loc })
}
