/*
 * Compiles short templates through the media reader and then the picture step, and reads the
 * generated code to see which pictures end up on the directive. Bound pictures must lose their own
 * `src` and keep the wrapped address; the rest must stay with the browser.
 */
import { compileTemplate } from '@vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import { readMediaSrc } from './template-media-src'
import { loadPictures } from './template-picture'

/**
 * The order of the two steps matters: loadPictures moves the expression out of the `src` binding,
 * so a reader running after it would find no `src` left to wrap.
 */
const compiled = (source: string) =>
  compileTemplate({ source, filename: 'T.vue', id: 't', compilerOptions: { nodeTransforms: [readMediaSrc, loadPictures], prefixIdentifiers: true } }).code

describe('the picture step', () => {
  it.each([
    ['a picture', '<img loading="lazy" :src="goods.image" alt="" />', '_ctx.$mediaSrc(_ctx.goods.image)'],
    ['a picture of a list', '<img v-for="p in list" :key="p.id" loading="lazy" class="x" :src="p.url" />', '_ctx.$mediaSrc(p.url)'],
  ])('hands %s to the picture directive, its address read through the media reader', (_, source, address) => {
    const code = compiled(source)
    expect(code).toContain('_resolveDirective("picture")')
    expect(code).toContain(address)
    // A leftover `loading` or `src` would leave the browser loading the picture beside the
    // directive, and `now` belongs only to pictures without `loading="lazy"`.
    expect(code).not.toMatch(/loading|src:|now: true/)
  })

  it('hands a picture drawn at once to the directive too, to be asked for as it is placed', () => {
    const code = compiled('<img class="logo" :src="brand.logo" alt="" />')
    expect(code).toContain('_resolveDirective("picture")')
    expect(code).toContain('_ctx.$mediaSrc(_ctx.brand.logo)')
    expect(code).toMatch(/now: true/)
    expect(code).not.toMatch(/src:/)
  })

  it.each([
    ['a fixed lazy picture', '<img loading="lazy" src="/static/logo.png" />'],
    ['a lazy frame', '<iframe loading="lazy" :src="page" />'],
  ])('leaves %s to the browser', (_, source) => {
    // The quoted name is what a resolved directive would leave in the code. The logo has no bound
    // `src`, and the frame is no `img`.
    expect(compiled(source)).not.toContain('"picture"')
  })
})
