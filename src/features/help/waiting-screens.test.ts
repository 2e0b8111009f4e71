// @vitest-environment happy-dom
// The help and notice pages under their loading layer: the page itself beneath it from the start,
// never a loading block of its own, and the layer gone once the first answer came, however it came
// (a refused article or notice only after the list has taken its place).
import { afterEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPageScreen } from '@/components/screen-harness.fixtures'
import LoadingCover from '@/components/LoadingCover.vue'
import { dropped, flushPromises, refused, type Answer } from '@/platform/memory'
import { HELP_DETAIL_ROUTE, HELP_LIST_ROUTE, NOTICE_DETAIL_ROUTE, OTHERPAGES_NOTICE_LIST_ROUTE } from '@/shell/route-table'
import { BACK_TO_LIST_MS } from './help-detail'
import { HELP_INFO_PATH, HELP_LIST_PATH, NOTICE_LIST_PATH, NOTICE_ONE_PATH } from './help-paths'
import ArticlePage from './ArticlePage.vue'
import HelpList from './HelpList.vue'
import NoticeList from './NoticeList.vue'

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

const legacy = (data: unknown): Answer => ({ body: { code: 0, msg: '操作成功', data } })
const gateway = (data: unknown): Answer => ({ body: { code: 200, msg: '', data } })

// [page, screen, url, the request the layer waits on, its content, what the page beneath shows meanwhile]
const PAGES: [string, typeof ArticlePage, string, string, Answer, string][] = [
  ['the help list', HelpList, HELP_LIST_ROUTE, HELP_LIST_PATH, legacy([{ class_name: '售后', child_list: [{ id: 3, title: '如何申请退款？' }] }]), ''],
  [
    'the help article',
    ArticlePage,
    `${HELP_DETAIL_ROUTE}?id=3`,
    HELP_INFO_PATH,
    legacy({ title: '如何申请退款？', content: '<p>退款将原路退回。</p>' }),
    '时间:',
  ],
  [
    'the notice list',
    NoticeList,
    OTHERPAGES_NOTICE_LIST_ROUTE,
    NOTICE_LIST_PATH,
    gateway([{ id: 1, title: '配送安排', isTop: 1, content: '元旦正常发货' }]),
    '',
  ],
  ['the notice', ArticlePage, `${NOTICE_DETAIL_ROUTE}?notice_id=12`, NOTICE_ONE_PATH, gateway({ title: '春节放假通知', content: '<p>正文</p>' }), '时间:'],
]
const ENDINGS: [string, Answer | null][] = [
  ['its content', null],
  ['a refusal', refused('系统繁忙')],
  ['a dropped connection', dropped()],
]

it.each(
  PAGES.flatMap(([name, screen, url, path, content, page]) =>
    ENDINGS.map(([ending, answer]) => [name, ending, screen, url, path, answer ?? content, page] as const),
  ),
)('the loading layer lies over %s, drawn beneath it, until its first answer, %s, has come', async (_, __, screen, url, path, answer, page) => {
  const { wrapper, platform } = await mountPageScreen(screen, url, ({ platform: p }) => void p.gateway.answer(path, { ...answer, delay: 300 } as Answer), {
    'loading-cover': LoadingCover,
  })
  mounted.push(wrapper)
  const covered = () => wrapper.find('.loading-cover').exists() && (wrapper.find('.loading-cover').element as HTMLElement).style.display !== 'none'
  expect(covered()).toBe(true)
  expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  expect(wrapper.text()).toContain(page)
  await platform.clock.advance(300 + BACK_TO_LIST_MS)
  await flushPromises()
  expect(covered()).toBe(false)
})
