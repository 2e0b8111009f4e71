// A template compiler step: every bound `src` or `poster` of a picture, video or audio element
// reads through the app's one media reader (`$mediaSrc`, `shell/addresses` `mediaSrc`), so an
// address from a reply or a query (`javascript:`, `data:text/html`) never reaches the element,
// whichever page binds it.
import { NodeTypes, createCompoundExpression, type NodeTransform } from '@vue/compiler-core'

/** The global property the compiled templates call. */
export const MEDIA_SRC_PROPERTY = '$mediaSrc'

const MEDIA_TAGS = new Set(['img', 'video', 'audio', 'source', 'track', 'van-image', 'VanImage'])
const MEDIA_ATTRIBUTES = new Set(['src', 'poster'])

export const readMediaSrc: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || !MEDIA_TAGS.has(node.tag)) return
  for (const prop of node.props) {
    if (prop.type !== NodeTypes.DIRECTIVE || prop.name !== 'bind' || !prop.exp) continue
    const arg = prop.arg
    if (arg?.type !== NodeTypes.SIMPLE_EXPRESSION || !arg.isStatic || !MEDIA_ATTRIBUTES.has(arg.content)) continue
    // the expression is already prefixed for the render function, whose first parameter is `_ctx`
    prop.exp = createCompoundExpression([`_ctx.${MEDIA_SRC_PROPERTY}(`, prop.exp, ')'])
  }
}
