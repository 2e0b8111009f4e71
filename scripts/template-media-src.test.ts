/*
 * Compiles one-line templates with the media reader as the only added step and searches the
 * generated render code for the `$mediaSrc` call. One table lists bindings that must be wrapped,
 * the other elements and attributes that must stay as written.
 */
import { compileTemplate } from '@vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import { readMediaSrc } from './template-media-src'

/**
 * With prefixIdentifiers on, names from the component come out as `_ctx.goods`, while a `v-for`
 * variable such as `p` stays bare, and the expected calls rely on that difference.
 */
const compiled = (source: string) =>
  compileTemplate({ source, filename: 'T.vue', id: 't', compilerOptions: { nodeTransforms: [readMediaSrc], prefixIdentifiers: true } }).code

describe('the template media reader', () => {
  it.each([
    ['a picture', '<img :src="goods.image" />', ['_ctx.$mediaSrc(_ctx.goods.image)']],
    ['a video and its poster', '<video :src="clip.url" :poster="clip.cover" />', ['_ctx.$mediaSrc(_ctx.clip.url)', '_ctx.$mediaSrc(_ctx.clip.cover)']],
    ['a Vant image', '<van-image :src="head" />', ['_ctx.$mediaSrc(_ctx.head)']],
    ['a picture inside a list', '<img v-for="p in list" :key="p.id" :src="p.url" />', ['_ctx.$mediaSrc(p.url)']],
  ])('reads %s through the one reader', (_, source, calls) => {
    const code = compiled(source)
    for (const call of calls) expect(code).toContain(call)
  })

  it.each([
    ['a frame, which has its own checks', '<iframe :src="page" />'],
    ['a fixed picture written in the template', '<img src="/static/logo.png" />'],
    ['another attribute of a picture', '<img :alt="name" />'],
    ['a component of the app named otherwise', '<goods-card :src="x" />'],
  ])('leaves %s alone', (_, source) => {
    // Searching for the bare name catches a wrapped call whatever its argument.
    expect(compiled(source)).not.toContain('$mediaSrc')
  })
})
